import type { FastifyRequest } from 'fastify';
import { HttpError } from './HttpError.js';

export type VerifiedToken = { uid: string; email?: string | null };
export type VerifyToken = (token: string) => Promise<VerifiedToken>;

/** Thrown by a verifier for a token that is not valid. */
export class InvalidTokenError extends Error {}

/** Thrown by a verifier that cannot check tokens at the moment (its keys cannot be fetched). */
export class VerifierUnavailableError extends Error {}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') throw new HttpError(401, 'Missing Authorization header');
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!m) throw new HttpError(401, 'Authorization header must be "Bearer <token>"');
  return m[1];
}

export async function verifiedUser(request: FastifyRequest, verify: VerifyToken): Promise<VerifiedToken> {
  const token = bearerToken(request);
  let verified: VerifiedToken;
  try {
    verified = await verify(token);
  } catch (e) {
    if (e instanceof VerifierUnavailableError) {
      request.log.error({ err: e }, 'token verification unavailable');
      throw new HttpError(503, 'Token verification is unavailable');
    }
    throw new HttpError(401, 'Invalid or expired token');
  }
  if (!verified || typeof verified.uid !== 'string' || verified.uid.length === 0) {
    throw new HttpError(401, 'Invalid or expired token');
  }
  return verified;
}

/**
 * Verifies Firebase ID tokens with firebase-admin; with FIREBASE_AUTH_EMULATOR_HOST set, tokens of
 * the Auth emulator are accepted.
 */
export async function firebaseVerifier(projectId: string): Promise<VerifyToken> {
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const name = 'kosmara-backend';
  const app = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  const auth = getAuth(app);
  return async (token) => {
    try {
      const decoded = await auth.verifyIdToken(token);
      return { uid: decoded.uid, email: decoded.email ?? null };
    } catch (e) {
      const code = e !== null && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '';
      if (code.startsWith('auth/')) throw new InvalidTokenError(code);
      throw new VerifierUnavailableError(e instanceof Error ? e.message : String(e));
    }
  };
}
