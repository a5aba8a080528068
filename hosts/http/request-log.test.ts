// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LineBatches } from './request-log';

/**
 * Checks how LineBatches cuts its stream: whole lines are joined into one write once the gathered
 * length reaches the batch size, and a shorter rest goes out only on a flush. The destination is a
 * plain array, so the number and content of writes can be read directly.
 */
function batches(batchChars: number) {
  const writes: string[] = [];
  return { writes, log: new LineBatches({ write: (text: string) => writes.push(text) }, batchChars) };
}

describe('the request log in batches', () => {
  it('should hand the destination one write per batch, every line once and in order', () => {
    const { writes, log } = batches(30);
    const lines = Array.from({ length: 25 }, (_, i) => `{"n":${i}}\n`);
    // The first lines are 8 characters each, so the fourth brings the batch to 32 and passes 30;
    // the last line stays behind for the flush.
    for (const line of lines) log.write(line);
    // Each write is a whole batch: at least the batch size, made of whole lines.
    expect(writes.length).toBeGreaterThan(1);
    for (const text of writes) {
      expect(text.length).toBeGreaterThanOrEqual(30);
      expect(text.endsWith('\n')).toBe(true);
    }
    log.flush();
    expect(writes.join('')).toBe(lines.join(''));
  });

  it('should write nothing on a flush with nothing gathered, and a short tail on a flush', () => {
    const { writes, log } = batches(1024);
    log.flush();
    expect(writes).toEqual([]);
    log.write('a\n');
    log.write('b\n');
    expect(writes).toEqual([]);
    log.flush();
    log.flush();
    expect(writes).toEqual(['a\nb\n']);
  });
});
