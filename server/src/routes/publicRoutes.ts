import type { FastifyPluginAsync } from 'fastify';
import type { RouteContext } from '../app.js';
import { HttpError } from '../http/HttpError.js';
import { renderAffirmationBackground, renderAffirmationShare, renderMemeImage, renderMoodImage } from '../render/dailyImages.js';
import { CHART_IMAGE_PATH } from './chartRoutes.js';

const SVG = 'image/svg+xml; charset=utf-8';

/** Routes reachable without a token: the health probe and images an <img> loads. */
export function publicRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', async () => ({ status: 'ok' }));

    app.get<{ Params: { file: string } }>(`${CHART_IMAGE_PATH}:file`, async (request, reply) => {
      const m = /^([A-Za-z0-9_-]{16,64})\.svg$/.exec(request.params.file);
      const svg = m ? ctx.store.chartImage(m[1]) : null;
      if (!svg) throw new HttpError(404, 'No such chart');
      return reply.type(SVG).header('Cache-Control', 'private, max-age=300').send(svg);
    });

    app.get<{ Params: { name: string } }>('/images/mood/:name', async (request, reply) => {
      const svg = renderMoodImage(request.params.name.replace(/\.svg$/, ''));
      if (!svg) throw new HttpError(404, 'No such mood');
      return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(svg);
    });

    app.get<{ Params: { id: string } }>('/images/affirmation/background/:id', async (request, reply) => {
      const svg = renderAffirmationBackground(request.params.id.replace(/\.svg$/, ''));
      if (!svg) throw new HttpError(404, 'No such background');
      return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(svg);
    });

    app.get<{ Params: { id: string } }>('/images/affirmation/share/:id', async (request, reply) => {
      const svg = renderAffirmationShare(request.params.id.replace(/\.svg$/, ''));
      if (!svg) throw new HttpError(404, 'No such affirmation');
      return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(svg);
    });

    app.get<{ Params: { id: string } }>('/images/meme/:id', async (request, reply) => {
      const svg = renderMemeImage(request.params.id.replace(/\.svg$/, ''));
      if (!svg) throw new HttpError(404, 'No such meme');
      return reply.type(SVG).header('Cache-Control', 'public, max-age=86400').send(svg);
    });
  };
}
