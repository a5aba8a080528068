/*
 * Runs copyWithNotice through the three ways a copy can end: resolved true, resolved false and
 * rejected. A replacement widget backend collects toast titles, so the returned flag and the
 * notice are checked together.
 */
import { describe, expect, it, vi } from 'vitest';
import { useFakePlatform } from './testing';
import { setWidgetBackend, type WidgetBackend } from './widgets';
import { copyWithNotice } from './clipboard';

// Each test starts on a fresh fake, whose widgets this one replaces.
useFakePlatform();

describe('copyWithNotice', () => {
  it.each<[string, () => Promise<boolean>, boolean, string]>([
    ['a copy made', () => Promise.resolve(true), true, '已复制到剪贴板'],
    ['a copy the browser refused', () => Promise.resolve(false), false, '复制失败，请稍后重试'],
    ['a copy that threw', () => Promise.reject(new Error('denied')), false, '复制失败，请稍后重试'],
  ])('should tell the visitor of %s, once', async (_name, clipboard, copied, notice) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toasts: string[] = [];
    // The backend holds just a toast recorder and the case's clipboard function, hence the cast
    // through Partial.
    setWidgetBackend({ toast: (o) => void toasts.push(o.title), clipboard } as Partial<WidgetBackend> as WidgetBackend);
    expect(await copyWithNotice('400-000-0000')).toBe(copied);
    // Comparing the whole list also fails on a second toast.
    expect(toasts).toEqual([notice]);
  });
});
