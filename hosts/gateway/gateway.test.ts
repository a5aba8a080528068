// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseGateway, consoleGateway, logSafe, maskPhone, type SmsGateway } from '.';
import { buildServer } from '../server';

describe('the SMS gateway', () => {
  it('should print the code with only the last four digits of the number', async () => {
    const lines: string[] = [];
    // The injected printer collects the lines instead of writing them to the real console.
    await consoleGateway((l) => lines.push(l)).sendCode('13812345678', '482913');
    expect(lines).toEqual(['SMS code for *******5678: 482913']);
    expect(lines.join()).not.toContain('138123');
  });

  // A number of four digits or fewer is masked whole, since its last four would reveal all of it;
  // eleven digits give seven stars and 5678.
  it.each([
    ['', ''],
    ['123', '***'],
    ['13812345678', '*******5678'],
  ])('should mask %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  it.each([undefined, 'development', 'test'])('should use the console gateway when NODE_ENV is %s', (env) => {
    expect(chooseGateway(env).name).toBe('console');
  });

  // A configured gateway is returned before NODE_ENV is looked at, and toBe checks that it is the
  // same object, not a wrapper.
  it('should refuse the console gateway in production and take a configured one', () => {
    expect(() => chooseGateway('production')).toThrow(/NODE_ENV=production needs a real SMS gateway/);
    const real: SmsGateway = { name: 'real', sendCode: async () => undefined };
    expect(chooseGateway('production', real)).toBe(real);
  });

  it('should keep the stand-in from starting in production without a gateway', () => {
    expect(() => buildServer({ nodeEnv: 'production' })).toThrow(/SMS gateway/);
  });
});

describe('a provider text in a log line', () => {
  // Each control character becomes one space, so the escape goes but its printable rest, [2J,
  // stays. Hidden values become stars of equal length: six for the code, eleven for the number.
  it.each([
    ['a clear-screen sequence', '\u001b[2J限流', ' [2J限流'],
    ['a line separator', '第一行\u2028第二行', '第一行 第二行'],
    ['a bidi override', '\u202e触发流控\u202c', ' 触发流控 '],
    ['the code and the number', '验证码123456已发往13800138000', '验证码******已发往***********'],
  ])('should hold no %s', (_name, text, logged) => {
    expect(logSafe(text, '123456', '13800138000')).toBe(logged);
  });
});
