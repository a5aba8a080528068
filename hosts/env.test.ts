// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameOrigins } from './env';

// Undoes the stubbed variables after each test, so one row's VITE_CHAT_URL does not reach the
// next.
afterEach(() => vi.unstubAllEnvs());

describe('the frames the app may show', () => {
  it.each<[string, string | undefined, string[]]>([
    ['unset: the stand-in’s own chat page', undefined, ["'self'"]],
    ['set empty: no chat, no frames', '', []],
    ['a path on the app’s own origin', '/kefu/', ["'self'"]],
    ['a vendor’s chat', ' https://chat.example.cn/client?id=qihe ', ['https://chat.example.cn']],
  ])('should allow %s', (_name, value, expected) => {
    // Unset and empty are different cases: no variable gives 'self', an empty string gives no
    // frame origin.
    if (value === undefined) delete process.env.VITE_CHAT_URL;
    else vi.stubEnv('VITE_CHAT_URL', value);
    expect(frameOrigins()).toEqual(expected);
  });

  it.each(['javascript:alert(1)', '//chat.example.cn/x', 'chat.example.cn'])('should refuse to start with %s', (value) => {
    vi.stubEnv('VITE_CHAT_URL', value);
    // process.exit is typed as never returning, so the mock has to throw: one that returned would
    // let the code run on past its refusal.
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => {
      throw new Error('exit');
    }) as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => frameOrigins()).toThrow('exit');
    expect(exit).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
  });
});
