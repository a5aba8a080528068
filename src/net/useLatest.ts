// Several requests of one kind in flight (searches, documents, pages of a list): only the reply to the
// latest is drawn, only its end ends the loading, and the owner's end drops them all.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue';
import { log } from '@/platform';

/**
 * How one run ended: its reply, when no later run (nor stop) came meanwhile; `failed`, when it was still the
 * latest as it failed (the client has told the visitor); else `dropped`, whatever it brought.
 */
export type Outcome<T> = { status: 'reply'; reply: T } | { status: 'failed'; error: unknown } | { status: 'dropped' };

export interface Latest {
  /** The latest run is on the way. */
  readonly loading: Readonly<Ref<boolean>>;
  run<T>(request: () => Promise<T>): Promise<Outcome<T>>;
  /** Drops every run still on the way and ends the loading; a later run starts afresh. */
  stop(): void;
}

/** `what` names the requests in the log of a failure. Inside a page or component, its end stops them. */
export function useLatest(what = 'reply'): Latest {
  const loading = ref(false);
  let latest = 0;
  const stop = () => {
    latest++;
    loading.value = false;
  };
  if (getCurrentScope()) onScopeDispose(stop);
  return {
    loading,
    async run<T>(request: () => Promise<T>): Promise<Outcome<T>> {
      const mine = ++latest;
      loading.value = true;
      let outcome: Outcome<T>;
      try {
        outcome = { status: 'reply', reply: await request() };
      } catch (error) {
        log(__SOURCE__, what + ' not loaded', error);
        outcome = { status: 'failed', error };
      }
      if (mine !== latest) return { status: 'dropped' };
      loading.value = false;
      return outcome;
    },
    stop,
  };
}
