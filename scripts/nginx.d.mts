// The throw-away nginx of scripts/nginx.mjs, as the browser tests see it.
export interface Nginx {
  base: string;
  port: number;
  dir: string;
  pid: number;
  accessLog: string;
  stop(): Promise<void>;
}
export function freePort(): Promise<number>;
export function configFor(opts: { dir: string; port: number; upstreams: number[]; workers?: number | 'auto' }): string;
export function startNginx(opts: { upstreams: number[]; workers?: number | 'auto' }): Promise<Nginx | null>;
