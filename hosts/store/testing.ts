// Test seam: fresh stores on every database the machine offers (SQLite always; PostgreSQL when HOSTS_PG is set).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import pg from 'pg';

export interface FreshStore {
  /** What openStore takes: a file or a PostgreSQL address. */
  target: string;
  drop(): Promise<void>;
}

export interface Backend {
  name: 'sqlite' | 'postgres';
  fresh(): Promise<FreshStore>;
}

const sqlite: Backend = {
  name: 'sqlite',
  async fresh() {
    const dir = mkdtempSync(path.join(tmpdir(), 'qihe-store-'));
    return { target: path.join(dir, 'sub', 'hosts.db'), drop: async () => rmSync(dir, { recursive: true, force: true }) };
  },
};

/** An empty database of its own on the server `admin` names (HOSTS_PG in the tests), dropped afterwards. */
export function postgres(admin: string): Backend {
  return {
    name: 'postgres',
    async fresh() {
      const name = 'qihe_test_' + randomBytes(6).toString('hex');
      const run = async (text: string) => {
        const client = new pg.Client({ connectionString: admin });
        await client.connect();
        try {
          await client.query(text);
        } finally {
          await client.end();
        }
      };
      await run(`create database ${name}`);
      const url = new URL(admin);
      url.pathname = '/' + name;
      return { target: url.toString(), drop: () => run(`drop database if exists ${name} with (force)`) };
    },
  };
}

export const PG_ADDRESS = process.env.HOSTS_PG?.trim() || '';

/** SQLite, and PostgreSQL when HOSTS_PG names a server. */
export const backends: Backend[] = PG_ADDRESS ? [sqlite, postgres(PG_ADDRESS)] : [sqlite];
export const postgresBackend: Backend | null = PG_ADDRESS ? postgres(PG_ADDRESS) : null;
