/** Every key the app stores, with the type its value must have. */
export interface StorageSchema {
  loginname: string;
  loginphone: string;
  city: string;
  page: string;
  nowcity: string;
  /** The empty text once the visitor has cleared it. */
  historyItems: string[] | '';
}
export type StorageKey = keyof StorageSchema;

const isString = (v: unknown): v is string => typeof v === 'string';
const checks: { [K in StorageKey]: (v: unknown) => v is StorageSchema[K] } = {
  loginname: isString,
  loginphone: isString,
  city: isString,
  page: isString,
  nowcity: isString,
  historyItems: (v): v is string[] | '' => v === '' || (Array.isArray(v) && v.every(isString)),
};

export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

let backend: KeyValueBackend | null = null;

function store(): KeyValueBackend | null {
  if (backend) return backend;
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null; // storage disabled by the browser
  }
}

/** Tests swap in a memory store. */
export function setStorageBackend(b: KeyValueBackend | null) {
  backend = b;
}

/** The stored value, or undefined when absent or unreadable; never throws. */
export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | undefined {
  try {
    const raw = store()?.getItem(key);
    if (raw == null) return undefined;
    const value: unknown = JSON.parse(raw);
    return checks[key](value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Stores the value as JSON text; returns false when the store refused it (quota, disabled). */
export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function removeStorageSync(key: StorageKey): void {
  try {
    store()?.removeItem(key);
  } catch {
    // nothing stored, nothing to remove
  }
}
