// Starts hosts/main.ts as `npm start` would (or, compiled, the build's dist-server/main.js with plain node), in a
// process of its own, on a port of its own choosing.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export interface StandInProcess {
  base: string;
  child: ChildProcess;
  /** Its stdout so far, line by line (the console gateway prints codes there). */
  out: string[];
  stop(): Promise<void>;
}

export function startStandIn(env: Record<string, string>, { compiled = false } = {}): Promise<StandInProcess> {
  const args = compiled ? [path.join(root, 'dist-server', 'main.js')] : ['--import', 'tsx', path.join(root, 'hosts/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', HOSTS_LOG: 'off', NODE_ENV: 'test', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const out: string[] = [];
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let err = '';
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.stdout!.on('data', (c: Buffer) => {
      out.push(...c.toString().split('\n'));
      const m = /listening on http:\/\/localhost:(\d+)/.exec(c.toString());
      if (m) resolve({ base: `http://127.0.0.1:${m[1]}`, child, out, stop });
    });
    child.on('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${err}`)));
  });
}

/** The code the console gateway of `p` printed last for the number. */
export async function printedCode(p: StandInProcess, mobile: string): Promise<string> {
  const head = `SMS code for *******${mobile.slice(-4)}: `;
  for (let i = 0; i < 200; i++) {
    const line = [...p.out].reverse().find((l) => l.startsWith(head));
    if (line) return line.slice(head.length).trim();
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no code printed for ' + mobile);
}
