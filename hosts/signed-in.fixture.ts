// A stand-in on a store of its own (a SQLite file, or a PostgreSQL database where there is one), and visitors
// with a cookie jar who can sign in, for the tests of what a signed-in visitor sees.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect } from 'vitest';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer } from './server';
import type { Store } from './store';
import { openStore } from './stand-in-store';
import { recordingGateway, type RecordingGateway } from './gateway/recording';
import { backends, type Backend } from './store/testing';

export interface StoredStack {
  /** The store's file or PostgreSQL address. */
  target: string;
  /** The settings that name the store to a command run beside the server. */
  env: Record<string, string>;
  store: Store;
  app: FastifyInstance;
  gateway: RecordingGateway;
  close(): Promise<void>;
}

export async function storedStack(backend: Backend = backends[0]): Promise<StoredStack> {
  const dir = mkdtempSync(path.join(tmpdir(), 'qihe-signed-in-'));
  const fresh = await backend.fresh();
  const store = await openStore(fresh.target);
  const gateway = recordingGateway();
  const app = buildServer({ distDir: dir, store, smsGateway: gateway, nodeEnv: 'test', limits: { perAddress: false }, codeKey: 'k'.repeat(32) });
  await app.ready();
  return {
    target: fresh.target,
    env: backend.name === 'postgres' ? { HOSTS_PG: fresh.target } : { HOSTS_PG: '', HOSTS_DB: fresh.target },
    store,
    app,
    gateway,
    async close() {
      await app.close();
      await store.close();
      await fresh.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type Send = (method: 'GET' | 'POST', url: string, payload?: Record<string, string>, type?: 'form' | 'json') => Promise<LightMyRequestResponse>;

/** A visitor keeping every cookie the stand-in sets; `signIn` proves a number by the code the gateway got. */
export function visitorOf(stack: StoredStack) {
  const jar = new Map<string, string>();
  const send: Send = async (method, url, payload, type = 'form') => {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    const res = await stack.app.inject({
      method,
      url,
      headers: { ...(payload ? { 'content-type': type === 'json' ? 'application/json' : 'application/x-www-form-urlencoded' } : {}), ...(cookie ? { cookie } : {}) },
      payload: payload === undefined ? undefined : type === 'json' ? JSON.stringify(payload) : new URLSearchParams(payload).toString(),
    });
    const set = res.headers['set-cookie'];
    for (const line of set === undefined ? [] : Array.isArray(set) ? set : [set]) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      jar.set(pair.slice(0, eq), pair.slice(eq + 1));
    }
    return res;
  };
  const visitor = {
    send,
    async signIn(phone: string) {
      await send('POST', '/views/smart_phone.php', { type: '2', dopost: 'verifyCode', mobile: phone });
      const res = await send('POST', '/views/smart_phone.php', { login_issend: '0', dopost: 'checkCode', login_phone: phone, login_name: '金先生', login_verify: stack.gateway.codeFor(phone) ?? '' });
      expect(res.json()).toMatchObject({ status: 1 });
      return visitor;
    },
  };
  return visitor;
}
