// The ask form's picture code: drawn as an SVG, tied to the visitor's cookie, single use, valid a few minutes.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { PictureCodeStore } from '../store';
import { cookieValue } from '../http/cookies';

export const CODE_COOKIE = 'qh_vd';
export const CODE_TTL_MS = 5 * 60 * 1000;
const CODE_LENGTH = 4;
// No letters that read alike (0/O, 1/I/L).
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export type CodeCheck = 'ok' | 'wrong' | 'missing' | 'expired';

const hashOf = (code: string) => createHash('sha256').update(code.toUpperCase()).digest();
// The cookie's value is stored hashed, as session tokens are: a copy of the store answers no one's picture.
const keyOf = (session: string) => createHash('sha256').update(session).digest('hex');

/** The visitor's picture-code cookie (16 random bytes in base64url), when it is one we could have made. */
export const codeCookieOf = (request: FastifyRequest): string | null => cookieValue(request, CODE_COOKIE, /^[A-Za-z0-9_-]{22}$/);

function randomCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The code drawn with its letters turned and shifted and crossed by lines, 120 × 40. */
export function drawCode(code: string): string {
  const letters = [...code]
    .map((ch, i) => {
      const x = 16 + i * 26 + randomInt(-3, 4);
      const y = 29 + randomInt(-4, 5);
      const turn = randomInt(-25, 26);
      const hue = randomInt(190, 260);
      return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y})" fill="hsl(${hue},60%,35%)">${escapeXml(ch)}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 4 }, () => {
    const hue = randomInt(0, 360);
    return `<line x1="${randomInt(0, 30)}" y1="${randomInt(0, 40)}" x2="${randomInt(90, 120)}" y2="${randomInt(0, 40)}" stroke="hsl(${hue},50%,55%)" stroke-width="1.5"/>`;
  }).join('');
  const dots = Array.from({ length: 30 }, () => `<circle cx="${randomInt(0, 120)}" cy="${randomInt(0, 40)}" r="1" fill="hsl(${randomInt(0, 360)},40%,60%)"/>`).join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
    '<rect width="120" height="40" fill="#f3f6fb"/>' +
    dots +
    `<g font-family="DejaVu Sans Mono, Menlo, monospace" font-size="24" font-weight="700">${letters}</g>` +
    lines +
    '</svg>'
  );
}

/** Codes in the store: a picture one process drew is checked by whichever process takes the post. */
export class PictureCodes {
  constructor(
    private readonly store: PictureCodeStore,
    private readonly now: () => number = Date.now,
    /** Keep the code itself, for the test seam. */
    private readonly keepPlain = false,
  ) {}

  /** A fresh code for the session (replacing its earlier one); the session is made when absent. */
  async issue(session: string | null): Promise<{ session: string; code: string }> {
    const id = session ?? randomBytes(16).toString('base64url');
    const code = randomCode();
    const now = this.now();
    await this.store.put(keyOf(id), hashOf(code).toString('hex'), now + CODE_TTL_MS, now, this.keepPlain ? code : null);
    return { session: id, code };
  }

  /** Checks the typed code; any answer uses the code up, so it is never accepted twice or guessed at length. */
  async check(session: string | null, typed: string): Promise<CodeCheck> {
    const held = session ? await this.store.take(keyOf(session)) : undefined;
    if (!held) return 'missing';
    if (held.expires_at <= this.now()) return 'expired';
    return timingSafeEqual(Buffer.from(held.code_hash, 'hex'), hashOf(typed.trim())) ? 'ok' : 'wrong';
  }

  /** The code the session holds, for the test seam only. */
  async peek(session: string | null): Promise<string | null> {
    const held = session ? await this.store.peek(keyOf(session)) : undefined;
    return held && held.expires_at > this.now() ? held.plain : null;
  }
}

/** Sends a new code picture, setting the session cookie the later post carries. */
export async function sendCodePicture(codes: PictureCodes, request: FastifyRequest, reply: FastifyReply) {
  const { session, code } = await codes.issue(codeCookieOf(request));
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return reply
    .header('Set-Cookie', `${CODE_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${CODE_TTL_MS / 1000}${secure}`)
    .header('Cache-Control', 'no-store')
    .type('image/svg+xml')
    .send(drawCode(code));
}

/** Answers a picture that says, in its place on the form, why no code was drawn. */
export function sendRefusalPicture(reply: FastifyReply, message: string) {
  // Two lines: the picture is only 120 px wide.
  const half = Math.ceil([...message].length / 2);
  const lines = [[...message].slice(0, half).join(''), [...message].slice(half).join('')].filter(Boolean);
  const text = lines.map((line, i) => `<text x="60" y="${lines.length === 1 ? 25 : 17 + i * 16}" text-anchor="middle">${escapeXml(line)}</text>`).join('');
  return reply
    .code(429)
    .header('Cache-Control', 'no-store')
    .type('image/svg+xml')
    .send(
      '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40">' +
        `<rect width="120" height="40" fill="#fdf2f2"/><g font-family="sans-serif" font-size="12" fill="#c0392b">${text}</g></svg>`,
    );
}
