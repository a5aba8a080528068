// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chooseGateway, consoleGateway, maskPhone, type SmsGateway } from '.';
import { buildServer } from '../server';

describe('the SMS gateway', () => {
  it('should print the code with only the last four digits of the number', async () => {
    const lines: string[] = [];
    await consoleGateway((l) => lines.push(l)).sendCode('13812345678', '482913');
    expect(lines).toEqual(['SMS code for *******5678: 482913']);
    expect(lines.join()).not.toContain('138123');
  });

  it.each([
    ['', ''],
    ['123', '***'],
    ['13812345678', '*******5678'],
  ])('should mask %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  it.each([undefined, 'development', 'test'])('should use the console gateway when NODE_ENV is %s', (env) => {
    expect(chooseGateway(env).name).toBe('console');
  });

  it('should refuse the console gateway in production and take a configured one', () => {
    expect(() => chooseGateway('production')).toThrow(/NODE_ENV=production needs a real SMS gateway/);
    const real: SmsGateway = { name: 'real', sendCode: async () => undefined };
    expect(chooseGateway('production', real)).toBe(real);
  });

  it('should keep the stand-in from starting in production without a gateway', () => {
    expect(() => buildServer({ nodeEnv: 'production' })).toThrow(/SMS gateway/);
  });
});
