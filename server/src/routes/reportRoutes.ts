import { createHash } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { houseSystemOfUser } from '../astro/birthData.js';
import { HouseSystem } from '../astro/houses.js';
import type { RouteContext } from '../context.js';
import { birthDayMs } from '../http/birthInput.js';
import { badRequest, busy, HttpError } from '../http/HttpError.js';
import { integerIn, numberIn } from '../http/params.js';
import { ISO_DATE_TIME, objectOf, text } from '../http/schema.js';
import { cleanName } from '../http/text.js';
import { compatibilityDisplayName, natalDisplayName } from '../reports/reportPdf.js';
import type { OrderedPerson, OrderInput, ReportQueue } from '../reports/reportQueue.js';
import type { ReportFiles } from '../reports/ReportFiles.js';
import type { ReportKind } from '../store/OrderStore.js';

export const REPORT_FILE_PATH = '/pdf-report/file/';
/** The same order again within this time is the same order. */
const REPEAT_WINDOW_MS = 10 * 60 * 1000;
/** How long an order's answer waits for its PDF, so that the history lists it at once. */
const RENDER_WAIT_MS = 10_000;
const MAX_NAME = 40;
const FORMS_LEFT_PER_DAY = 20;
const MAX_PLACE = 200;

const PERSON_KEYS = ['name', 'birthDate', 'birthTimeInSeconds', 'birthplaceLong', 'birthplaceLat', 'place'] as const;
const personProperties = (prefix: string) => Object.fromEntries(PERSON_KEYS.map((k) => [prefix + k, text(k === 'place' ? MAX_PLACE : 400)]));
const natalBody = objectOf(personProperties(''), [...PERSON_KEYS]);
const compBody = objectOf({ ...personProperties(''), ...personProperties('partner') }, [...PERSON_KEYS, ...PERSON_KEYS.map((k) => `partner${k}`)]);
type Body = Record<string, string>;

/** One person of an order body, checked: every value arrives as text. */
export function orderedPerson(body: Body, prefix = ''): OrderedPerson {
  const k = (name: string) => prefix + name;
  const rawName = body[k('name')] ?? '';
  const name = cleanName(rawName, k('name'), MAX_NAME + 1);
  if (name === null || name.length > MAX_NAME) throw badRequest(`"${k('name')}" must hold 1 to ${MAX_NAME} characters`);
  const dateText = body[k('birthDate')] ?? '';
  const match = new RegExp(ISO_DATE_TIME).exec(dateText.trim());
  if (!match || match[7] !== undefined) throw badRequest(`"${k('birthDate')}" must be a local ISO date`);
  const day = new Date(birthDayMs(dateText, k('birthDate'))).toISOString().slice(0, 10);
  return {
    name,
    date: day,
    // An empty time is an unknown one: the report then leaves out what needs it.
    timeSeconds: (body[k('birthTimeInSeconds')] ?? '').trim() === '' ? null : integerIn(body[k('birthTimeInSeconds')], k('birthTimeInSeconds'), 0, 86_399),
    longitude: numberIn(body[k('birthplaceLong')], k('birthplaceLong'), -180, 180),
    latitude: numberIn(body[k('birthplaceLat')], k('birthplaceLat'), -90, 90),
    place: cleanName(body[k('place')] ?? '', k('place'), MAX_PLACE) ?? '',
  };
}

export function reportRoutes(ctx: RouteContext, queue: ReportQueue, files: ReportFiles): FastifyPluginAsync {
  const order = async (request: FastifyRequest, kind: ReportKind, people: OrderedPerson[]): Promise<number> => {
    // Compatibility reports are always calculated with Placidus houses.
    const houseSystem = kind === 'comp' ? HouseSystem.placidus : houseSystemOfUser(ctx.user(request));
    const input: OrderInput = { people, houseSystem };
    const json = JSON.stringify(input);
    const key = createHash('sha256').update(`${kind}\n${json}`).digest('base64url');
    const displayName = kind === 'comp' ? compatibilityDisplayName(people[0].name, people[1].name) : natalDisplayName(people[0].name);
    const now = ctx.now().getTime();
    const { id, fresh } = ctx.withUser(request, (user) => {
      const repeated = ctx.store.orders.recentOrder(user.id, key, now - REPEAT_WINDOW_MS);
      if (repeated) return { id: repeated.id, fresh: false };
      // Reports are made to order: a handful a day per account, and a bounded queue for everyone.
      if (ctx.store.orders.ordersSince(user.id, now - 86_400_000) >= ctx.config.reportsPerDay) {
        throw new HttpError(429, `You can order up to ${ctx.config.reportsPerDay} reports a day; please try again tomorrow`, { 'Retry-After': '3600' });
      }
      if (queue.length >= ctx.config.reportQueue) throw busy('Many reports are being made right now; please order again in a few minutes', 60);
      return { id: ctx.store.orders.addOrder(user.id, kind, key, json, displayName, now), fresh: true };
    });
    const rendered = fresh ? queue.enqueue(id) : queue.whenDone(id);
    await Promise.race([rendered, new Promise((resolve) => setTimeout(resolve, RENDER_WAIT_MS).unref())]);
    return id;
  };

  // Only the kind of the form and the time are kept, none of what was entered, and only a bounded
  // number a day: past it the call is answered without writing.
  const formLeft = (request: FastifyRequest, kind: ReportKind): number =>
    ctx.withUser(request, (user) => {
      const now = ctx.now().getTime();
      if (ctx.store.orders.formsLeftSince(user.id, now - 86_400_000) >= FORMS_LEFT_PER_DAY) return 0;
      return ctx.store.orders.recordFormLeft(user.id, kind, now);
    });

  return async (app) => {
    app.post<{ Body: Body }>('/pdf-report/natal-queue', { schema: { body: natalBody }, onRequest: ctx.limits.heavy }, async (request) =>
      order(request, 'natal', [orderedPerson(request.body)]),
    );
    app.post<{ Body: Body }>('/pdf-report/comp-queue', { schema: { body: compBody }, onRequest: ctx.limits.heavy }, async (request) =>
      order(request, 'comp', [orderedPerson(request.body), orderedPerson(request.body, 'partner')]),
    );
    app.post<{ Body: Body }>('/pdf-report/natal-queue-navigated-back', { schema: { body: natalBody } }, async (request) => {
      orderedPerson(request.body);
      return formLeft(request, 'natal');
    });
    app.post<{ Body: Body }>('/pdf-report/comp-queue-navigated-back', { schema: { body: compBody } }, async (request) => {
      orderedPerson(request.body);
      orderedPerson(request.body, 'partner');
      return formLeft(request, 'comp');
    });
    app.get('/pdf-report/history', async (request) => {
      const user = ctx.user(request);
      const expires = ctx.now().getTime() + ctx.config.reportLinkSeconds * 1000;
      // A failed order is listed too, without a file, so that the app can offer to order it again.
      // Addresses are signed and expire; each history answer hands out fresh ones.
      return ctx.store.orders.listed(user.id).map((o) =>
        o.status === 'done' && o.fileId
          ? { id: o.id, pdfUrl: `${ctx.apiBase}${REPORT_FILE_PATH}${files.linkName(o.fileId, expires)}`, displayName: o.displayName, created: o.createdAt / 1000 }
          : { id: o.id, pdfUrl: '', displayName: o.displayName, created: o.createdAt / 1000, status: 'failed', kind: o.kind },
      );
    });
  };
}

const fileParams = objectOf({ file: { type: 'string', maxLength: 80 } }, ['file']);

/** Delivered PDFs, without a token like the chart images: their addresses are signed and expire. */
export function reportFileRoutes(ctx: RouteContext, files: ReportFiles): FastifyPluginAsync {
  return async (app) => {
    app.get<{ Params: { file: string } }>(`${REPORT_FILE_PATH}:file`, { schema: { params: fileParams } }, async (request, reply) => {
      const fileId = files.fileIdOf(request.params.file, ctx.now());
      const pdf = fileId && ctx.store.orders.delivers(fileId) ? (files.read(fileId) ?? ctx.store.orders.legacyPdf(fileId)) : null;
      if (!pdf) throw new HttpError(404, 'No such report, or its address has expired');
      return reply.type('application/pdf').header('Cache-Control', 'no-store').header('Content-Length', pdf.length).send(pdf);
    });
  };
}
