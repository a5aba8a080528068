// Loading one document with its reader: the latest request wins, and a failure keeps what is shown.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { useLatest } from './useLatest';

export interface LoadedDocument<T> {
  /** The last document that arrived, or null before any did. */
  readonly doc: Readonly<ShallowRef<T | null>>;
  /** The latest load failed and none ever arrived: the page has nothing to show but the way back. */
  readonly missing: Readonly<Ref<boolean>>;
  /** Asks again; fulfils with the document, or null when it failed (the client has told the visitor) or a later load overtook it. */
  load(): Promise<T | null>;
}

/** `operation` is a catalogue operation that reads its document, such as `api2.homejson`. */
export function useDocument<T>(operation: () => Promise<T>): LoadedDocument<T> {
  const doc = shallowRef<T | null>(null);
  const missing = ref(false);
  const latest = useLatest('document');
  return {
    doc,
    missing,
    async load() {
      const got = await latest.run(operation);
      if (got.status === 'failed' && doc.value === null) missing.value = true;
      if (got.status !== 'reply') return null;
      doc.value = got.reply;
      missing.value = false;
      return got.reply;
    },
  };
}
