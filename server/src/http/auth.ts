import type { FastifyRequest } from 'fastify';
import type { Account } from '../Account.js';
import { HttpError } from './HttpError.js';

export type VerifiedToken = { uid: string; email?: string | null };
export type VerifyToken = (token: string) => Promise<VerifiedToken>;

/** Thrown by a verifier for a token that is not valid. */
export class InvalidTokenError extends Error {}

/** Thrown by a verifier that cannot check tokens at the moment (its keys cannot be fetched). */
export class VerifierUnavailableError extends Error {}

/** Thrown by a verifier for a well-signed token whose account the sign-in service no longer has. */
export class AccountGoneError extends Error {
  constructor(readonly uid: string) {
    super('account no longer exists');
  }
}

/** The verifier, made on first use, and whether it could do its work the last time it was asked. */
export class TokenVerifierState {
  private verifier: Promise<VerifyToken> | undefined;
  private working = true;

  constructor(private readonly source: Promise<VerifyToken> | (() => Promise<VerifyToken>)) {}

  /** False after the last check failed because verification itself is unavailable. */
  get available(): boolean {
    return this.working;
  }

  async verify(token: string): Promise<VerifiedToken> {
    let verify: VerifyToken;
    try {
      this.verifier ??= typeof this.source === 'function' ? this.source() : this.source;
      verify = await this.verifier;
    } catch (e) {
      this.verifier = undefined;
      this.working = false;
      throw new VerifierUnavailableError(e instanceof Error ? e.message : String(e));
    }
    try {
      const result = await verify(token);
      this.working = true;
      return result;
    } catch (e) {
      this.working = !(e instanceof VerifierUnavailableError);
      throw e;
    }
  }
}

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') throw new HttpError(401, 'Missing Authorization header');
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!m) throw new HttpError(401, 'Authorization header must be "Bearer <token>"');
  return m[1];
}

/** The account of the request's bearer token: 401 for a bad token, 503 while verification is down. */
export async function verifiedAccount(request: FastifyRequest, verifier: TokenVerifierState): Promise<Account> {
  const token = bearerToken(request);
  let verified: VerifiedToken;
  try {
    verified = await verifier.verify(token);
  } catch (e) {
    if (e instanceof AccountGoneError) throw e;
    if (e instanceof VerifierUnavailableError) {
      throw new HttpError(503, 'Token verification is unavailable');
    }
    throw new HttpError(401, 'Invalid or expired token');
  }
  if (!verified || typeof verified.uid !== 'string' || verified.uid.length === 0 || verified.uid.length > 128) {
    throw new HttpError(401, 'Invalid or expired token');
  }
  return { uid: verified.uid, email: typeof verified.email === 'string' ? verified.email : null };
}

const ACCOUNT_CHECK_MS = 5 * 60_000;

const codeOf = (e: unknown) => (e !== null && typeof e === 'object' && 'code' in e ? String((e as { code: unknown }).code) : '');

/** firebase-admin's Auth of the backend's one app; the Auth emulator's when FIREBASE_AUTH_EMULATOR_HOST is set. */
async function adminAuth(projectId: string) {
  const { initializeApp, getApps } = await import('firebase-admin/app');
  const { getAuth } = await import('firebase-admin/auth');
  const name = 'kosmara-backend';
  const app = getApps().find((a) => a.name === name) ?? initializeApp({ projectId }, name);
  return getAuth(app);
}

/** Removes an account from the sign-in service; an account it no longer has counts as removed. */
export type DeleteSignInAccount = (uid: string) => Promise<void>;

/** Thrown when the sign-in service could not remove an account. */
export class AccountDeletionError extends Error {}

export function firebaseAccountDeleter(projectId: string): DeleteSignInAccount {
  let auth: ReturnType<typeof adminAuth> | undefined;
  return async (uid) => {
    try {
      auth ??= adminAuth(projectId);
      await (await auth).deleteUser(uid);
    } catch (e) {
      if (codeOf(e) === 'auth/user-not-found') return;
      auth = undefined;
      throw new AccountDeletionError(e instanceof Error ? e.message : String(e));
    }
  };
}

/**
 * Verifies Firebase ID tokens with firebase-admin; with FIREBASE_AUTH_EMULATOR_HOST set, tokens of
 * the Auth emulator are accepted. Whether the token's account still exists is asked of the sign-in
 * service at most every few minutes per account.
 */
export async function firebaseVerifier(projectId: string): Promise<VerifyToken> {
  const auth = await adminAuth(projectId);
  const checked = new Map<string, number>();
  return async (token) => {
    let decoded: { uid: string; email?: string };
    try {
      decoded = await auth.verifyIdToken(token);
    } catch (e) {
      const code = codeOf(e);
      if (code.startsWith('auth/')) throw new InvalidTokenError(code);
      throw new VerifierUnavailableError(e instanceof Error ? e.message : String(e));
    }
    const last = checked.get(decoded.uid);
    if (last === undefined || Date.now() - last > ACCOUNT_CHECK_MS) {
      try {
        await auth.getUser(decoded.uid);
      } catch (e) {
        const code = codeOf(e);
        if (code === 'auth/user-not-found') {
          checked.delete(decoded.uid);
          throw new AccountGoneError(decoded.uid);
        }
        if (!code.startsWith('auth/')) throw new VerifierUnavailableError(e instanceof Error ? e.message : String(e));
      }
      if (checked.size > 10_000) checked.clear();
      checked.set(decoded.uid, Date.now());
    }
    return { uid: decoded.uid, email: decoded.email ?? null };
  };
}
