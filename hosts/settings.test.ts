// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addressLimits, frameOrigins } from './settings';

// Settings live in process.env, which the tests here share, so a stub left in place would change
// what the next one reads.
afterEach(() => vi.unstubAllEnvs());

describe('the frames the app may show', () => {
  it.each<[string, string | undefined, string[]]>([
    ['unset: the stand-in’s own chat page', undefined, ["'self'"]],
    ['set empty: no chat, no frames', '', []],
    ['a path on the app’s own origin', '/kefu/', ["'self'"]],
    ['a vendor’s chat', ' https://chat.example.cn/client?id=qihe ', ['https://chat.example.cn']],
  ])('should allow %s', (_name, value, expected) => {
    // Unset and empty mean different things to frameOrigins, 'self' against no origin at all, so
    // this case needs the variable gone rather than blank.
    if (value === undefined) delete process.env.VITE_CHAT_URL;
    else vi.stubEnv('VITE_CHAT_URL', value);
    expect(frameOrigins()).toEqual(expected);
  });

  // The first parses as a URL but fails the protocol check; the second is kept out of the own-path
  // branch by its double slash and, like the third, has no scheme, so new URL throws.
  it.each(['javascript:alert(1)', '//chat.example.cn/x', 'chat.example.cn'])('should refuse to start with %s', (value) => {
    vi.stubEnv('VITE_CHAT_URL', value);
    // refuse relies on process.exit not returning. Throwing keeps that true here, and since refuse
    // is called from the catch block, the error reaches the caller.
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => {
      throw new Error('exit');
    }) as never);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => frameOrigins()).toThrow('exit');
    expect(exit).toHaveBeenCalledWith(1);
    vi.restoreAllMocks();
  });
});

describe('the per-address limits of the chat, the ask form, the tools and the code pictures', () => {
  it('should keep their defaults unset, read each setting, and be lifted by HOSTS_RATE_LIMITS=off like the others', () => {
    // wholeNumber takes a blank value as unset, so this also shuts out whatever the outer
    // environment holds.
    for (const name of ['HOSTS_CHAT_LIMIT', 'HOSTS_ASK_LIMIT', 'HOSTS_TOOL_LIMIT', 'HOSTS_PICTURE_CODE_LIMIT', 'HOSTS_RATE_LIMITS']) vi.stubEnv(name, '');
    expect(addressLimits()).toEqual({
      chatLimit: { count: 30, windowMs: 600_000 },
      askLimit: { count: 5, windowMs: 600_000 },
      toolLimit: { count: 120, windowMs: 60_000 },
      pictureCodeLimit: { count: 30, windowMs: 600_000 },
    });
    vi.stubEnv('HOSTS_CHAT_LIMIT', '60');
    vi.stubEnv('HOSTS_ASK_LIMIT', '2');
    vi.stubEnv('HOSTS_TOOL_LIMIT', '500');
    vi.stubEnv('HOSTS_PICTURE_CODE_LIMIT', '8');
    expect(Object.values(addressLimits()).map((l) => l?.count)).toEqual([60, 2, 500, 8]);
    vi.stubEnv('HOSTS_RATE_LIMITS', 'off');
    // The four counts are still set, so the nulls show the switch winning over them.
    expect(addressLimits()).toEqual({ chatLimit: null, askLimit: null, toolLimit: null, pictureCodeLimit: null });
  });

  it('should refuse to start with a limit that is not a whole number', () => {
    vi.stubEnv('HOSTS_ASK_LIMIT', 'five');
    const exit = vi.spyOn(process, 'exit').mockImplementation((() => {
      throw new Error('exit');
    }) as never);
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => addressLimits()).toThrow('exit');
    expect(exit).toHaveBeenCalledWith(1);
    expect(String(said.mock.calls[0][0])).toContain('HOSTS_ASK_LIMIT');
  });
});
