// The Aliyun SMS gateway (Dysmsapi SendSms), on the provider's own SDK.
import { createRequire } from 'node:module';
import { logSafe, SmsRefused, type SmsGateway } from '.';

const require = createRequire(import.meta.url);
// The SDKs are CommonJS with a default export; required, they read the same under every loader.
const dysms = require('@alicloud/dysmsapi20170525') as typeof import('@alicloud/dysmsapi20170525');
const openapi = require('@alicloud/openapi-core') as typeof import('@alicloud/openapi-core');
const darabonba = require('@darabonba/typescript') as typeof import('@darabonba/typescript');

export interface AliyunSettings {
  accessKeyId: string;
  accessKeySecret: string;
  signName: string;
  templateCode: string;
  /** Where SendSms goes: "https://dysmsapi.aliyuncs.com", or a local fake's "http://127.0.0.1:port". */
  endpoint: URL;
  timeoutMs: number;
}

/** Reads a field of the SDK's error, which carries the provider's answer in `data` when it had one. */
function field(err: unknown, ...path: string[]): string {
  let at: unknown = err;
  for (const key of path) at = at && typeof at === 'object' ? (at as Record<string, unknown>)[key] : undefined;
  return typeof at === 'string' ? at : '';
}

function isTimeout(err: unknown): boolean {
  const text = `${field(err, 'name')} ${field(err, 'code')} ${err instanceof Error ? err.message : ''}`;
  return /timeout|timed out|ETIMEDOUT|ESOCKETTIMEDOUT/i.test(text);
}

/** The template takes one variable, `${code}`: Aliyun's verification-code templates hold only one. */
export function aliyunGateway(s: AliyunSettings): SmsGateway {
  // Building the client contacts nobody; the first SendSms does.
  const client = new dysms.default(
    new openapi.$OpenApiUtil.Config({
      accessKeyId: s.accessKeyId,
      accessKeySecret: s.accessKeySecret,
      endpoint: s.endpoint.host,
      protocol: s.endpoint.protocol.replace(':', ''),
      readTimeout: s.timeoutMs,
      connectTimeout: s.timeoutMs,
    }),
  );
  return {
    name: 'aliyun',
    async sendCode(phone, code) {
      const request = new dysms.SendSmsRequest({
        phoneNumbers: phone,
        signName: s.signName,
        templateCode: s.templateCode,
        templateParam: JSON.stringify({ code }),
      });
      // One try: a resend is the visitor's choice, and a retried send may reach the phone twice.
      const runtime = new darabonba.RuntimeOptions({ readTimeout: s.timeoutMs, connectTimeout: s.timeoutMs, autoretry: false });
      let body: { code?: string; message?: string; requestId?: string } | undefined;
      try {
        body = (await client.sendSmsWithOptions(request, runtime)).body;
      } catch (err) {
        if (isTimeout(err)) throw new SmsRefused('aliyun', 'timeout', '', `no answer within ${s.timeoutMs} ms`);
        // The SDK's own message repeats the request's address, and with it the number and the code: never kept.
        const providerCode = field(err, 'data', 'Code') || field(err, 'code') || 'unreachable';
        throw new SmsRefused('aliyun', providerCode, field(err, 'data', 'RequestId'), logSafe(field(err, 'data', 'Message'), code));
      }
      // Aliyun answers a refusal (flow control, a wrong template, …) with HTTP 200 and its own code.
      if (body?.code !== 'OK') throw new SmsRefused('aliyun', body?.code || 'no code', body?.requestId ?? '', logSafe(body?.message ?? '', code));
    },
  };
}
