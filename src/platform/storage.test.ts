/*
 * Runs the typed storage functions over a Map, so the raw text written can be compared with the
 * value read back. Each test installs its own backend before calling them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStorageSync, removeStorageSync, setStorageBackend, setStorageSync, type KeyValueBackend } from './storage';

function memory(): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return { data, getItem: (k) => data.get(k) ?? null, setItem: (k, v) => void data.set(k, v), removeItem: (k) => void data.delete(k) };
}

// The backend is module state, so one left in place would carry its data or its errors into the
// next test.
afterEach(() => setStorageBackend(null));

describe('storage', () => {
  it('should store JSON text under the bare key name and read it back', () => {
    const m = memory();
    setStorageBackend(m);
    expect(setStorageSync('loginphone', '13800138000')).toBe(true);
    setStorageSync('historyItems', ['注册', '记账']);
    // The quotes matter: bare digits would parse as a number and fail the string check on reading.
    expect(m.data.get('loginphone')).toBe('"13800138000"');
    expect(m.data.get('historyItems')).toBe('["注册","记账"]');
    expect(getStorageSync('loginphone')).toBe('13800138000');
    expect(getStorageSync('historyItems')).toEqual(['注册', '记账']);
    removeStorageSync('loginphone');
    expect(getStorageSync('loginphone')).toBeUndefined();
  });

  // 北京 without quotes makes JSON.parse throw; 42 and [1,2] parse, then fail the key's type check.
  it.each([
    ['not JSON', 'city', '北京'],
    ['wrong type', 'city', '42'],
    ['array of the wrong items', 'historyItems', '[1,2]'],
  ] as const)('should read %s as absent', (_what, key, raw) => {
    const m = memory();
    m.data.set(key, raw);
    setStorageBackend(m);
    expect(getStorageSync(key)).toBeUndefined();
  });

  it('should never throw when the store refuses (disabled, quota)', () => {
    const boom = () => {
      throw new Error('QuotaExceededError');
    };
    setStorageBackend({ getItem: boom, setItem: boom, removeItem: boom });
    expect(getStorageSync('city')).toBeUndefined();
    expect(setStorageSync('city', '北京')).toBe(false);
    expect(() => removeStorageSync('city')).not.toThrow();
  });
});
