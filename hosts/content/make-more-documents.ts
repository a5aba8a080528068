// Publishes the service-line, about-us and hot-term documents (hosts/content/documents/).
// Run: npx tsx hosts/content/make-more-documents.ts, or call writeMoreDocuments() after the other documents.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { moreDocuments } from './more-documents';

const here = path.dirname(fileURLToPath(import.meta.url));

export function writeMoreDocuments(outDir = path.join(here, 'documents')): string[] {
  const written: string[] = [];
  for (const [rel, doc] of Object.entries(moreDocuments())) {
    const file = path.join(outDir, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(doc, null, 2) + '\n');
    written.push(rel);
  }
  return written;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log(`${writeMoreDocuments().length} documents written`);
}
