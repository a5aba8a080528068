// The repository's folder, found from the running code: from hosts/ when run as TypeScript, from the
// build's server folder when compiled, so documents, pictures and the store's file resolve alike in both.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export function repoDirFrom(moduleUrl: string): string {
  let dir = path.dirname(fileURLToPath(moduleUrl));
  for (;;) {
    if (existsSync(path.join(dir, 'package.json'))) return dir;
    const up = path.dirname(dir);
    if (up === dir) throw new Error(`no package.json above ${fileURLToPath(moduleUrl)}`);
    dir = up;
  }
}

export const repoDir = repoDirFrom(import.meta.url);
