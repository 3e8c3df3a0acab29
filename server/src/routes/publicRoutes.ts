import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteContext } from '../context.js';
import type { TokenVerifierState } from '../http/auth.js';
import { CHART_IMAGE_PATH } from '../http/chartLinks.js';
import { HttpError } from '../http/HttpError.js';
import { CARD_NAMES } from '../tarot/tarotDeck.js';
import { renderAffirmationBackground, renderAffirmationPicture, renderAffirmationShare, renderMemeImage, renderMoodImage } from '../render/dailyImages.js';
import type { PictureRenderer } from '../render/PictureRenderer.js';

const SVG = 'image/svg+xml; charset=utf-8';
// Images are drawings only: no scripts, no outside resources, never framed.
const SVG_CSP = "default-src 'none'; style-src 'unsafe-inline'; img-src data:; frame-ancestors 'none'";

/**
 * The base name and extension of an image address (letters, digits, "-", "_" and "."), or null: an
 * address of any other form names no image and gets the same 404 as an unknown name.
 */
function fileName(file: string, extensions: readonly string[]): { name: string; ext: string } | null {
  const m = /^([A-Za-z0-9._-]{1,200})\.([a-z]{3})$/.exec(file);
  return m && extensions.includes(m[2]) ? { name: m[1], ext: m[2] } : null;
}

function sendSvg(reply: FastifyReply, svg: string, cache: string): FastifyReply {
  return reply.type(SVG).header('Cache-Control', cache).header('Content-Security-Policy', SVG_CSP).send(svg);
}

/** A drawing's address names everything it shows, so its answer never changes. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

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

/** Routes reachable without a token: the health probe and images an <img> loads. */
export function publicRoutes(ctx: RouteContext, verifier: TokenVerifierState, pictures: PictureRenderer): FastifyPluginAsync {
  return async (app) => {
    app.get('/health', async (_request, reply) => {
      // Signed-in routes cannot work while tokens cannot be checked; say so without details.
      if (!verifier.available) return reply.code(503).send({ status: 'degraded', signIn: 'unavailable' });
      // "advisor" tells the app who answers: a configured model, or the built-in reading of the chart and sky.
      return { status: 'ok', signIn: 'ok', advisor: ctx.advisor.kind === 'composer' ? 'chart' : 'model' };
    });

    app.get<{ Params: { file: string } }>(
      `${CHART_IMAGE_PATH}:file`,
      async (request, reply) => {
        const id = fileName(request.params.file, ['png']) ? ctx.chartLinks.imageId(request.params.file, ctx.now()) : null;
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
      app.get<{ Params: { file: string } }>(path, async (request, reply) => {
        const file = fileName(request.params.file, ['svg']);
        const svg = file ? render(file.name) : null;
        if (!svg) throw new HttpError(404, missing);
        return sendSvg(reply, svg, IMMUTABLE);
      });
    image('/images/mood/:file', renderMoodImage, 'No such mood');
    image('/images/affirmation/background/:file', renderAffirmationBackground, 'No such background');
    image('/images/affirmation/picture/:file', renderAffirmationPicture, 'No such picture');
    // Drawings with text also come as PNGs (share sheets and stories take raster pictures, and an
    // <img> cannot load the fonts an SVG names).
    // Each name is rendered once (in a worker thread, then kept on disk); names not rendered yet
    // count against a tight per-address limit, so cycling through them cannot keep the threads busy.
    const drawing = (path: string, kind: 'share' | 'meme', render: (name: string) => string | null, missing: string) =>
      app.get<{ Params: { file: string } }>(path, async (request, reply) => {
        const file = fileName(request.params.file, ['svg', 'png']);
        if (!file) throw new HttpError(404, missing);
        const name = file.name;
        if (file.ext === 'svg') {
          const svg = render(name);
          if (!svg) throw new HttpError(404, missing);
          return sendSvg(reply, svg, IMMUTABLE);
        }
        // Unknown names are refused before anything is counted or rendered.
        if (!render(name)) throw new HttpError(404, missing);
        let png = await pictures.cached(kind, name);
        if (!png) {
          await ctx.limits.uncachedRender(request);
          png = await pictures.render(kind, name);
        }
        if (!png) throw new HttpError(404, missing);
        return reply.type('image/png').header('Cache-Control', IMMUTABLE).send(png);
      });
    drawing('/images/affirmation/share/:file', 'share', renderAffirmationShare, 'No such affirmation');
    drawing('/images/meme/:file', 'meme', renderMemeImage, 'No such meme');

  };
}
