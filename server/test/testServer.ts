/*
 * Starts the server application inside the test process and wraps it in a small handle for sending
 * requests. A test passes the parts it wants to replace, sends requests as a uid through call, and
 * finishes with close. The uid travels as a bearer token that the default verifier turns back into
 * the same uid. The onboarding body built here goes through call as well, to give a user birth
 * data before a chart is requested.
 */
import type { OrderInput } from '../src/reports/reportQueue.js';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { AdvisorEngine } from '../src/advisor/engine.js';
import { buildServer } from '../src/app.js';
import type { ServerConfig } from '../src/config.js';
import { InvalidTokenError } from '../src/http/auth.js';

export type TestServer = {
  app: FastifyInstance;
  /** Authorised request as the user with that uid. */
  call: (uid: string, method: 'GET' | 'POST', path: string, body?: unknown) => Promise<{ status: number; json: unknown; body: string; headers: Record<string, unknown> }>;
  close: () => Promise<void>;
  /** Listens on a free loopback port and answers the base address (http://127.0.0.1:PORT). */
  listen: () => Promise<string>;
  dataDir: string;
  /** The uids removed from the sign-in service, oldest first. */
  deletedSignInAccounts: string[];
};

/** Tokens are "token-<uid>"; anything else is rejected like an expired or forged token. */
export async function fakeVerify(token: string): Promise<{ uid: string; email: string | null }> {
  // At least one character must follow the dash: token-mia gives the uid mia, while token- alone
  // does not match and is rejected.
  const m = /^token-(.+)$/.exec(token);
  if (!m) throw new InvalidTokenError('auth/id-token-expired');
  return { uid: m[1], email: `${m[1]}@example.com` };
}

export function startTestServer(
  options: {
    now?: () => Date;
    verifyToken?: typeof fakeVerify;
    config?: Partial<ServerConfig>;
    advisor?: AdvisorEngine;
    renderReport?: (input: OrderInput, orderedAt: Date) => Promise<Buffer>;
    logStream?: Writable;
    dataDir?: string;
    deleteSignInAccount?: (uid: string) => Promise<void>;
  } = {},
): TestServer {
  // close deletes this directory in both cases, whether it was created here or passed in by the
  // caller.
  const dir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'kosmara-server-'));
  const deletedSignInAccounts: string[] = [];
  const app = buildServer({
    dataDir: dir,
    verifyToken: options.verifyToken ?? fakeVerify,
    now: options.now,
    config: options.config,
    advisor: options.advisor,
    renderReport: options.renderReport,
    logStream: options.logStream,
    deleteSignInAccount:
      options.deleteSignInAccount ??
      (async (uid) => {
        // Runs only when no deleteSignInAccount option is given; with a custom one, the
        // deletedSignInAccounts list stays empty.
        deletedSignInAccounts.push(uid);
      }),
  });
  return {
    app,
    dataDir: dir,
    deletedSignInAccounts,
    listen: async () => {
      const address = await app.listen({ port: 0, host: '127.0.0.1' });
      return address.replace('localhost', '127.0.0.1');
    },
    call: async (uid, method, path, body) => {
      // inject hands the request to the app without opening a socket, so call works without
      // listen. A POST without a body sends an empty JSON object, and a GET sends no payload.
      const res = await app.inject({
        method,
        url: `/astrology-api/${path}`,
        headers: { authorization: `Bearer token-${uid}`, 'content-type': 'application/json' },
        payload: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      });
      // An answer that is not JSON leaves json at null instead of throwing; the raw text is still
      // available in body.
      let json: unknown = null;
      try {
        json = JSON.parse(res.body);
      } catch {
        json = null;
      }
      return { status: res.statusCode, json, body: res.body, headers: res.headers };
    },
    close: async () => {
      // The app shuts down first, so its closing steps still find the data directory.
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Onboarding body as the app sends it: every value a text. */
export function onboardingBody(o: {
  name?: string;
  date: string;
  seconds: number | null;
  lat: number;
  lon: number;
}): Record<string, string> {
  // An unknown birth time travels as the four letters null, not as a missing field or an empty
  // text; 52200 seconds would travel as '52200'.
  return {
    name: o.name ?? 'Tester',
    birthDate: `${o.date}T00:00:00.000`,
    birthTimeInSeconds: o.seconds === null ? 'null' : String(o.seconds),
    birthplaceLong: String(o.lon),
    birthplaceLat: String(o.lat),
    gender: '0',
  };
}

/**
 * The seconds count from midnight: 14 * 3600 + 30 * 60 = 52200, which is 14:30.
 */
export const MUNICH = { date: '1990-03-05', seconds: 14 * 3600 + 30 * 60, lat: 48.13743, lon: 11.57549 };
