// The one reader of every cookie the stand-in sets, and the form of the random tokens its cookies carry.
import type { FastifyRequest } from 'fastify';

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
