// Sessions of the stand-in: started by an accepted code test, tied to the number it proved; the content host's
// sign-in, leads and personal centre, and the chat, read them here.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Store } from '../store';
import { cookieValue, TOKEN_FORM } from '../http/cookies';

export const SESSION_COOKIE = 'qh_session';

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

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
