// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { makeDocuments } from './make-documents';

/**
 * Resolved from this module, so the test works from whatever directory it is started in.
 */
const documentsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'content', 'documents');

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(path.join(dir, e.name)) : [path.join(dir, e.name)],
  );
}

describe('the checked-in documents', () => {
  it('should be exactly what the sample modules publish (run npx tsx hosts/sample/make-documents.ts)', () => {
    const made = makeDocuments();
    // Map keys use forward slashes, so the platform's separator is replaced before comparing.
    const onDisk = files(documentsDir).map((f) => path.relative(documentsDir, f).split(path.sep).join('/'));
    // Comparing the paths first catches a leftover file that no sample makes; the loop below
    // visits generated paths alone and would miss it.
    expect(onDisk.sort()).toEqual([...made.keys()].sort());
    for (const [rel, text] of made) expect(readFileSync(path.join(documentsDir, rel), 'utf8'), rel).toBe(text);
  });
});
