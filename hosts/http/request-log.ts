// The request log's lines, gathered in memory and handed to the destination a batch at a time.

/** Takes the log's lines, one JSON text each. */
export interface LogStream {
  write(line: string): unknown;
}

/**
 * One write to the destination per batch rather than per line: a destination that buffers by
 * appending to its pending text re-reads all of it on every line, which at tens of thousands of
 * answers a second costs more than the answers.
 */
export class LineBatches implements LogStream {
  private lines: string[] = [];
  private size = 0;

  constructor(
    private readonly dest: { write(text: string): unknown },
    private readonly batchChars = 16 * 1024,
  ) {}

  write(line: string): boolean {
    this.lines.push(line);
    this.size += line.length;
    if (this.size >= this.batchChars) this.flush();
    return true;
  }

  /** Hands what is gathered to the destination, in the order it was written. */
  flush(): void {
    if (!this.lines.length) return;
    const text = this.lines.join('');
    this.lines = [];
    this.size = 0;
    this.dest.write(text);
  }
}
