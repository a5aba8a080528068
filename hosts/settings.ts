// Reading the stand-in's settings from the environment, shared by the server and the dev runner.
import pino from 'pino';
import { DEFAULT_ADDRESS_LIMITS, DEFAULT_LIMITS, type AddressLimit, type AddressLimits, type Limits } from './http/limits';
import { LineBatches, type LogStream } from './http/request-log';
import type { SmsGateway } from './gateway';
import { gatewayFromEnv } from './gateway/from-env';
import { DEFAULT_PRESSURE, type PressureLimits } from './http/operations';

/** Stops the process with a message saying which setting is wrong. */
export function refuse(message: string): never {
  console.error(`启禾财务 stand-in not started: ${message}`);
  process.exit(1);
}

/** A whole-number setting, its fallback when unset, or a refusal when it is out of range. */
export function wholeNumber(name: string, fallback: number, min: number, max: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    refuse(`${name} must be a whole number from ${min} to ${max}, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

// The app's build-time host settings; the content security policy lets the app reach them.
const DEFAULT_GEOCODER_ORIGIN = 'https://apis.map.qq.com';
const ORIGIN_SETTINGS = ['VITE_BASE_URL', 'VITE_BASE_URL2', 'VITE_VERSION_HOST', 'VITE_GEOCODER_ORIGIN'];

/** Origins of the hosts the app is built to use, besides its own. */
export function origins(): string[] {
  const found = new Set<string>();
  for (const name of ORIGIN_SETTINGS) {
    const raw = process.env[name]?.trim();
    if (!raw) continue;
    try {
      const url = new URL(raw);
      if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('not http(s)');
      found.add(url.origin);
    } catch {
      refuse(`${name} must be an http or https address, got ${JSON.stringify(raw)}`);
    }
  }
  // Locating is on only with a key; it then reaches the geocoder, by default the map service's own.
  if (process.env.VITE_GEOCODER_KEY?.trim() && !process.env.VITE_GEOCODER_ORIGIN?.trim()) found.add(DEFAULT_GEOCODER_ORIGIN);
  return [...found];
}

/** HOSTS_DOCUMENT_ORIGINS: origins (comma-separated) that may fetch the documents and pictures, e.g. the app's own when they are on a CDN. */
export function documentOrigins(): string[] {
  const raw = process.env.HOSTS_DOCUMENT_ORIGINS?.trim();
  if (!raw) return [];
  return raw.split(',').map((s) => s.trim()).filter(Boolean).map((given) => {
    let url: URL | null = null;
    try {
      url = new URL(given);
    } catch {
      url = null;
    }
    // An origin only: what a browser sends in Origin, compared as it stands.
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:') || url.origin !== given) refuse(`HOSTS_DOCUMENT_ORIGINS must be http(s) origins (scheme://host[:port]) separated by commas, got ${JSON.stringify(given)}`);
    return url.origin;
  });
}

/** The chat's origin, which the customer-service page shows in a frame: unset, the stand-in's own chat; empty, none. */
export function frameOrigins(): string[] {
  const set = process.env.VITE_CHAT_URL;
  if (set === undefined) return ["'self'"];
  const raw = set.trim();
  if (!raw) return [];
  if (raw.startsWith('/') && !raw.startsWith('//')) return ["'self'"];
  try {
    const url = new URL(raw);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('not http(s)');
    return [url.origin];
  } catch {
    return refuse(`VITE_CHAT_URL must be an http or https address, got ${JSON.stringify(raw)}`);
  }
}

/**
 * Where the request log goes: stdout, gathered in batches and written in the background so a request
 * never waits for a write; what is still pending is written out when the process stops.
 */
export function requestLog(): { stream: LogStream } | false {
  if (process.env.HOSTS_LOG?.trim() === 'off') return false;
  const dest = pino.destination({ dest: 1, sync: false });
  const stream = new LineBatches(dest);
  // Lines are written at the latest a quarter second after they were logged.
  setInterval(() => stream.flush(), 250).unref();
  process.on('exit', () => {
    stream.flush();
    dest.flushSync();
  });
  return { stream };
}

/** The limits of the stand-in, each from its setting (README lists them). */
export function limitsFromEnv(): Limits {
  const d = DEFAULT_LIMITS;
  const lifted = process.env.HOSTS_RATE_LIMITS?.trim();
  if (lifted && lifted !== 'off' && lifted !== 'on') refuse(`HOSTS_RATE_LIMITS must be on or off, got ${JSON.stringify(lifted)}`);
  return {
    codeTtlSeconds: wholeNumber('SMS_CODE_TTL_SECONDS', d.codeTtlSeconds, 30, 3600),
    codeTries: wholeNumber('SMS_CODE_TRIES', d.codeTries, 1, 20),
    smsPerNumberPerHour: wholeNumber('SMS_PER_NUMBER_PER_HOUR', d.smsPerNumberPerHour, 1, 100),
    smsPerNumberPerDay: wholeNumber('SMS_PER_NUMBER_PER_DAY', d.smsPerNumberPerDay, 1, 1000),
    smsPerAddressPerHour: wholeNumber('SMS_PER_ADDRESS_PER_HOUR', d.smsPerAddressPerHour, 1, 100000),
    leadsPerAddressPer10Min: wholeNumber('LEADS_PER_ADDRESS_PER_10MIN', d.leadsPerAddressPer10Min, 1, 100000),
    perAddress: lifted !== 'off',
    sessionDays: wholeNumber('SESSION_DAYS', d.sessionDays, 1, 365),
  };
}

/** Key of the codes' hashes; unset, a fresh one per start (codes then die with a restart). */
export function codeKey(): string | undefined {
  const key = process.env.HOSTS_CODE_KEY?.trim();
  if (key !== undefined && key !== '' && key.length < 32) refuse('HOSTS_CODE_KEY must be at least 32 characters');
  return key || undefined;
}

/** Comments per address per ten minutes (HOSTS_COMMENT_LIMIT); HOSTS_RATE_LIMITS=off lifts every per-address limit. */
export function commentLimit(): { count: number; windowMs: number } | null {
  if (process.env.HOSTS_RATE_LIMITS?.trim() === 'off') return null;
  return { count: wholeNumber('HOSTS_COMMENT_LIMIT', 10, 1, 100000), windowMs: 10 * 60 * 1000 };
}

/** HOSTS_TRUST_PROXY: the load balancers whose X-Forwarded-For is believed (comma-separated addresses or CIDRs). */
export function trustProxy(): string[] | undefined {
  const raw = process.env.HOSTS_TRUST_PROXY?.trim();
  if (!raw) return undefined;
  const list = raw.split(',').map((s) => s.trim()).filter(Boolean);
  if (!list.every((a) => /^[0-9a-fA-F:.]+(\/[0-9]{1,3})?$/.test(a))) refuse(`HOSTS_TRUST_PROXY must be addresses or CIDRs separated by commas, got ${JSON.stringify(raw)}`);
  return list;
}

/**
 * The per-address limits of the chat (HOSTS_CHAT_LIMIT per ten minutes), the ask form (HOSTS_ASK_LIMIT per ten
 * minutes), the tool searches (HOSTS_TOOL_LIMIT per minute) and the code pictures (HOSTS_PICTURE_CODE_LIMIT per
 * ten minutes); HOSTS_RATE_LIMITS=off lifts each of them (null), as it lifts the others.
 */
export function addressLimits(): { [K in keyof AddressLimits]: AddressLimit | null } {
  const lifted = process.env.HOSTS_RATE_LIMITS?.trim() === 'off';
  const d = DEFAULT_ADDRESS_LIMITS;
  const read = (name: string, fallback: AddressLimit) => {
    const count = wholeNumber(name, fallback.count, 1, 100000);
    return lifted ? null : { count, windowMs: fallback.windowMs };
  };
  return {
    chatLimit: read('HOSTS_CHAT_LIMIT', d.chatLimit),
    askLimit: read('HOSTS_ASK_LIMIT', d.askLimit),
    toolLimit: read('HOSTS_TOOL_LIMIT', d.toolLimit),
    pictureCodeLimit: read('HOSTS_PICTURE_CODE_LIMIT', d.pictureCodeLimit),
  };
}

/** SMS_GATEWAY and its provider's settings (README lists them); undefined leaves the console gateway, refused in production. */
export function smsGateway(codeTtlSeconds: number): SmsGateway | undefined {
  try {
    return gatewayFromEnv(process.env, codeTtlSeconds);
  } catch (err) {
    return refuse(err instanceof Error ? err.message : String(err));
  }
}

// Operations: back-pressure, the metrics' port and how long a start waits for the store.

/**
 * When a process answers 503 at once instead of queueing: HOSTS_PRESSURE_MAX_LAG_MS (event-loop lag),
 * HOSTS_PRESSURE_MAX_HEAP_MB, HOSTS_PRESSURE_MAX_RSS_MB, HOSTS_PRESSURE_MAX_POOL_WAITING (requests waiting for a
 * PostgreSQL connection); 0 leaves one unchecked, HOSTS_PRESSURE=off every one.
 */
export function pressureFromEnv(): PressureLimits | null {
  const set = process.env.HOSTS_PRESSURE?.trim();
  if (set && set !== 'on' && set !== 'off') refuse(`HOSTS_PRESSURE must be on or off, got ${JSON.stringify(set)}`);
  if (set === 'off') return null;
  const d = DEFAULT_PRESSURE;
  return {
    maxLagMs: wholeNumber('HOSTS_PRESSURE_MAX_LAG_MS', d.maxLagMs, 0, 600_000),
    maxHeapMb: wholeNumber('HOSTS_PRESSURE_MAX_HEAP_MB', d.maxHeapMb, 0, 1_000_000),
    maxRssMb: wholeNumber('HOSTS_PRESSURE_MAX_RSS_MB', d.maxRssMb, 0, 1_000_000),
    maxPoolWaiting: wholeNumber('HOSTS_PRESSURE_MAX_POOL_WAITING', d.maxPoolWaiting, 0, 1_000_000),
  };
}

/** METRICS_PORT: Prometheus's /metrics on a port of its own (unset, none), on METRICS_HOST (default 127.0.0.1). */
export function metricsListen(): { port: number; host: string } | null {
  if (!process.env.METRICS_PORT?.trim()) return null;
  return { port: wholeNumber('METRICS_PORT', 0, 1, 65535), host: process.env.METRICS_HOST?.trim() || '127.0.0.1' };
}

/** HOSTS_STORE_WAIT_SECONDS: how long a start retries a store that does not answer yet (0: not at all). */
export function storeWaitSeconds(): number {
  return wholeNumber('HOSTS_STORE_WAIT_SECONDS', 60, 0, 86_400);
}

/** The server settings the stand-in and the dev runner both read from the environment. */
export function hostSettings() {
  return { extraOrigins: origins(), frameOrigins: frameOrigins(), logger: requestLog(), limits: limitsFromEnv(), codeKey: codeKey(), commentLimit: commentLimit(), ...addressLimits(), trustProxy: trustProxy() };
}
