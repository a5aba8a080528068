// Several requests of one kind in flight (searches, column loads): only the reply to the latest is drawn.
import { log } from '@/platform';

export interface Latest {
  /**
   * Runs the request; fulfils with its reply when no later run started meanwhile, else with null.
   * A failed request fulfils with null too (the client has told the visitor).
   */
  run<T>(request: () => Promise<T>): Promise<T | null>;
  /** Drops every reply still on the way. */
  drop(): void;
}

export function useLatest(): Latest {
  let latest = 0;
  return {
    async run<T>(request: () => Promise<T>): Promise<T | null> {
      const mine = ++latest;
      try {
        const reply = await request();
        return mine === latest ? reply : null;
      } catch (err) {
        log(__SOURCE__, 'request failed', err);
        return null;
      }
    },
    drop() {
      latest++;
    },
  };
}
