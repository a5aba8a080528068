// Sessions of the stand-in: started by an accepted code test, tied to the number it proved.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';

export const SESSION_COOKIE = 'qh_session';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * The value of the request's cookie `name` when it has the form `form` (one we could have made), else null:
 * the one reader of every cookie the stand-in sets. The first cookie of that name decides.
 */
export function cookieValue(request: FastifyRequest, name: string, form: RegExp): string | null {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    const value = part.slice(eq + 1).trim();
    return form.test(value) ? value : null;
  }
  return null;
}

/** 32 random bytes in base64url: the session's and the chat's tokens. */
export const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

const tokenOf = (request: FastifyRequest) => cookieValue(request, SESSION_COOKIE, TOKEN_FORM);

export interface Session {
  /** The number this session proved by SMS code. */
  phone: string;
}

/** The visitor's session, or null: what the personal centre and the lead endpoint trust instead of a typed number. */
export async function sessionOf(store: Store, request: FastifyRequest, now = Date.now()): Promise<Session | null> {
  const token = tokenOf(request);
  if (!token) return null;
  const phone = await store.signIn.sessionPhone(hashOf(token), now);
  return phone === undefined ? null : { phone };
}

/** Starts a session for `phone` and sets its cookie (HttpOnly, SameSite=Strict; Secure over HTTPS). */
export async function startSession(store: Store, request: FastifyRequest, reply: FastifyReply, phone: string, days: number, now = Date.now()): Promise<void> {
  const token = randomBytes(32).toString('base64url');
  const maxAge = days * 24 * 3600;
  await store.signIn.startSession(hashOf(token), phone, now, now + maxAge * 1000);
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header('set-cookie', `${SESSION_COOKIE}=${token}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Strict${secure}`);
}

/** Ends the visitor's session, if any, and clears its cookie. */
export async function endSession(store: Store, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = tokenOf(request);
  if (token) await store.signIn.endSession(hashOf(token));
  const secure = request.protocol === 'https' ? '; Secure' : '';
  reply.header('set-cookie', `${SESSION_COOKIE}=; Path=/; Max-Age=0; HttpOnly; SameSite=Strict${secure}`);
}
