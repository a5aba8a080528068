// The SMS gateway the settings name: SMS_GATEWAY and the chosen provider's SMS_* settings.
import type { SmsGateway } from '.';
import { aliyunGateway } from './aliyun';
import { tencentGateway } from './tencent';

export const DEFAULT_SMS_ENDPOINTS = { aliyun: 'https://dysmsapi.aliyuncs.com', tencent: 'https://sms.tencentcloudapi.com' } as const;
export const DEFAULT_SMS_TIMEOUT_MS = 5000;

type Env = Record<string, string | undefined>;

/** A setting that the provider cannot do without; its value is never repeated, as it may be a secret. */
function needed(env: Env, name: string, provider: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`${name} must be set for SMS_GATEWAY=${provider}`);
  return value;
}

function endpoint(env: Env, provider: keyof typeof DEFAULT_SMS_ENDPOINTS): URL {
  const raw = env.SMS_ENDPOINT?.trim() || DEFAULT_SMS_ENDPOINTS[provider];
  let url: URL | undefined;
  try {
    url = new URL(raw.includes('://') ? raw : `https://${raw}`);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:') || (url.pathname !== '/' && url.pathname !== '')) {
    throw new Error(`SMS_ENDPOINT must be an http or https address with no path, got ${JSON.stringify(raw)}`);
  }
  return url;
}

function timeoutMs(env: Env): number {
  const raw = env.SMS_TIMEOUT_MS?.trim();
  if (!raw) return DEFAULT_SMS_TIMEOUT_MS;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < 100 || Number(raw) > 30000) {
    throw new Error(`SMS_TIMEOUT_MS must be a whole number from 100 to 30000, got ${JSON.stringify(raw)}`);
  }
  return Number(raw);
}

/**
 * The configured provider's gateway, or undefined for the console (unset or SMS_GATEWAY=console);
 * throws, naming the setting, when one is missing or wrong. Nothing is contacted here.
 */
export function gatewayFromEnv(env: Env, codeTtlSeconds: number): SmsGateway | undefined {
  const chosen = env.SMS_GATEWAY?.trim() ?? '';
  if (chosen === '' || chosen === 'console') return undefined;
  const setting = (name: string) => needed(env, name, chosen);
  if (chosen === 'aliyun') {
    return aliyunGateway({
      accessKeyId: setting('SMS_ACCESS_KEY_ID'),
      accessKeySecret: setting('SMS_ACCESS_KEY_SECRET'),
      signName: setting('SMS_SIGN_NAME'),
      templateCode: setting('SMS_TEMPLATE_CODE'),
      endpoint: endpoint(env, chosen),
      timeoutMs: timeoutMs(env),
    });
  }
  if (chosen === 'tencent') {
    return tencentGateway({
      secretId: setting('SMS_ACCESS_KEY_ID'),
      secretKey: setting('SMS_ACCESS_KEY_SECRET'),
      sdkAppId: setting('SMS_SDK_APP_ID'),
      signName: setting('SMS_SIGN_NAME'),
      templateId: setting('SMS_TEMPLATE_CODE'),
      region: setting('SMS_REGION'),
      endpoint: endpoint(env, chosen),
      timeoutMs: timeoutMs(env),
      // Whole minutes, never rounded up: the message must not promise longer than the code lives.
      validMinutes: Math.max(1, Math.floor(codeTtlSeconds / 60)),
    });
  }
  throw new Error(`SMS_GATEWAY must be aliyun, tencent or console, got ${JSON.stringify(chosen)}`);
}
