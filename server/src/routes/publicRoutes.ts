import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteContext } from '../context.js';
import type { TokenVerifierState } from '../http/auth.js';
import { CHART_IMAGE_PATH } from '../http/chartLinks.js';
import { HttpError } from '../http/HttpError.js';
import { objectOf } from '../http/schema.js';
import { CARD_NAMES } from '../tarot/tarotDeck.js';
import { renderAffirmationBackground, renderAffirmationPicture, renderAffirmationShare, renderMemeImage, renderMoodImage } from '../render/dailyImages.js';
import { renderPng } from '../render/wheelChartPng.js';

const SVG = 'image/svg+xml; charset=utf-8';
// Images are drawings only: no scripts, no outside resources, never framed.
const SVG_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'none'";

/** One path segment: a file name of letters, digits, "-", "_" and ".", ending in `.${ext}`. */
const fileParams = (name: string, ext = 'svg') => objectOf({ [name]: { type: 'string', pattern: `^[A-Za-z0-9._-]{1,200}\\.${ext}$` } }, [name]);

function sendSvg(reply: FastifyReply, svg: string, cache: string): FastifyReply {
  return reply.type(SVG).header('Cache-Control', cache).header('Content-Security-Policy', SVG_CSP).send(svg);
}

const baseName = (file: string) => file.slice(0, -'.svg'.length);

const SHARE_PICTURES = join(__dirname, '..', '..', 'assets', 'share_tarot');
const sharePictures = new Map<string, Buffer>();

/** A card's share picture, drawn by the artwork generator; only the deck's own names are looked up. */
function sharePicture(name: string): Buffer | null {
  if (!CARD_NAMES.has(name)) return null;
  let picture = sharePictures.get(name);
  if (!picture) {
    try {
      picture = readFileSync(join(SHARE_PICTURES, `${name}.jpg`));
    } catch {
      return null;
    }
    sharePictures.set(name, picture);
  }
  return picture;
}

const PNG_LIMIT = 64;
const pngs = new Map<string, Buffer>();

/** A drawing as a PNG (drawn once, a bounded number kept), or null for an unknown name. */
function drawnPng(kind: string, name: string, render: (name: string) => string | null): Buffer | null {
  const key = `${kind}/${name}`;
  const cached = pngs.get(key);
  if (cached) return cached;
  const svg = render(name);
  if (!svg) return null;
  const png = renderPng(svg);
  if (pngs.size >= PNG_LIMIT) pngs.delete(pngs.keys().next().value as string);
  pngs.set(key, png);
  return png;
}

/** Routes reachable without a token: the health probe and images an <img> loads. */
export function publicRoutes(ctx: RouteContext, verifier: TokenVerifierState): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', async (_request, reply) => {
      // Signed-in routes cannot work while tokens cannot be checked; say so without details.
      if (!verifier.available) return reply.code(503).send({ status: 'degraded', signIn: 'unavailable' });
      // "advisor" tells the app who answers: a configured model, or the built-in reading of the chart and sky.
      return { status: 'ok', signIn: 'ok', advisor: ctx.advisor.kind === 'composer' ? 'chart' : 'model' };
    });

    app.get<{ Params: { file: string } }>(
      `${CHART_IMAGE_PATH}:file`,
      { schema: { params: fileParams('file', 'png') } },
      async (request, reply) => {
        const id = ctx.chartLinks.imageId(request.params.file, ctx.now());
        const png = id ? ctx.store.wheelImage(id) : null;
        if (!png) throw new HttpError(404, 'No such chart');
        return reply.type('image/png').header('Cache-Control', 'private, max-age=300').send(png);
      },
    );

    // Any other file name is simply not there: 404, not a malformed request.
    app.get<{ Params: { file: string } }>('/share_tarot/:file', async (request, reply) => {
      const name = /^([a-z_]{1,40})\.jpg$/.exec(request.params.file)?.[1];
      const picture = name ? sharePicture(name) : null;
      if (!picture) throw new HttpError(404, 'No such card');
      return reply.type('image/jpeg').header('Cache-Control', 'public, max-age=86400').send(picture);
    });

    const image = (path: string, render: (name: string) => string | null, missing: string) =>
      app.get<{ Params: { file: string } }>(path, { schema: { params: fileParams('file') } }, async (request, reply) => {
        const svg = render(baseName(request.params.file));
        if (!svg) throw new HttpError(404, missing);
        return sendSvg(reply, svg, 'public, max-age=86400');
      });
    image('/images/mood/:file', renderMoodImage, 'No such mood');
    image('/images/affirmation/background/:file', renderAffirmationBackground, 'No such background');
    image('/images/affirmation/picture/:file', renderAffirmationPicture, 'No such picture');
    // Drawings with text also come as PNGs (share sheets and stories take raster pictures, and an
    // <img> cannot load the fonts an SVG names).
    const drawing = (path: string, kind: string, render: (name: string) => string | null, missing: string) =>
      app.get<{ Params: { file: string } }>(path, { schema: { params: fileParams('file', '(svg|png)') } }, async (request, reply) => {
        const file = request.params.file;
        const name = file.slice(0, -'.svg'.length);
        if (file.endsWith('.svg')) {
          const svg = render(name);
          if (!svg) throw new HttpError(404, missing);
          return sendSvg(reply, svg, 'public, max-age=86400');
        }
        const png = drawnPng(kind, name, render);
        if (!png) throw new HttpError(404, missing);
        return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
      });
    drawing('/images/affirmation/share/:file', 'share', renderAffirmationShare, 'No such affirmation');
    drawing('/images/meme/:file', 'meme', renderMemeImage, 'No such meme');

  };
}
