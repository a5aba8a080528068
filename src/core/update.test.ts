/*
 * Drives the whole version check against a fake platform: a canned reply goes in, and the recorded
 * requests, modals, toasts and opened addresses are what the tests look at. The answer of the fake
 * visitor must be set before the check runs, since the modal is answered during it. Each test gets
 * a new platform, so the records start empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, installFakePlatform, type FakePlatform, type FakeReply } from '@/platform/testing';
import { onUpdate } from './update';

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

const VERSION = '/views/version.php';

/**
 * The route has to stand before onUpdate sends its request. The flush afterwards lets promises
 * still pending settle before a test reads the records.
 */
async function check(reply: FakeReply) {
  fake.route('GET', VERSION, reply);
  await onUpdate();
  await flushPromises();
}

describe('onUpdate', () => {
  it('should ask the version host for the installed version code', async () => {
    await check({ body: { data: { is_update: 0 } } });
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0].url).toBe('/views/version.php?versionCode=10000');
    expect(fake.requests[0].method).toBe('GET');
  });

  // onUpdate compares with the number 1 strictly, so the text "1" passes only because the reply
  // reader turns it into a number first.
  it.each([1, '1'])('should offer the update when is_update is %o', async (isUpdate) => {
    fake.modalAnswer = { confirm: false, cancel: true };
    await check({ body: { data: { is_update: isUpdate, url: 'https://example.com/app.apk' } } });
    expect(fake.modals).toEqual([
      expect.objectContaining({ title: '新版本提示!', content: '你有新版本，是否需要更新', cancelText: '暂不更新', confirmText: '立即更新' }),
    ]);
  });

  // Each case ends at one of three gates: a failed request is caught, a status other than 200
  // returns early, and the rest either fail the reader or carry an is_update that is not 1.
  it.each<[string, FakeReply]>([
    ['is_update 0', { body: { data: { is_update: 0, url: 'https://example.com/a' } } }],
    ['is_update "0"', { body: { data: { is_update: '0', url: 'https://example.com/a' } } }],
    ['is_update true', { body: { data: { is_update: true, url: 'https://example.com/a' } } }],
    ['is_update missing', { body: { data: { url: 'https://example.com/a' } } }],
    ['no data member', { body: { is_update: 1 } }],
    ['data not an object', { body: { data: '1' } }],
    ['a reply that is not an object', { body: 'is_update=1' }],
    ['an array reply', { body: [{ data: { is_update: 1 } }] }],
    ['status 500', { status: 500, body: { data: { is_update: 1, url: 'https://example.com/a' } } }],
    ['status 404', { status: 404, body: '' }],
    ['a transport failure', 'fail'],
  ])('should show nothing for %s', async (_name, reply) => {
    await check(reply);
    expect(fake.modals).toEqual([]);
    expect(fake.toasts).toEqual([]);
    expect(fake.opened).toEqual([]);
  });

  it('should open the address when the visitor confirms', async () => {
    fake.modalAnswer = { confirm: true, cancel: false };
    await check({ body: { data: { is_update: 1, url: 'https://dl.example.com/qihe-1.1.0.apk' } } });
    expect(fake.opened).toEqual(['https://dl.example.com/qihe-1.1.0.apk']);
  });

  it('should open nothing when the visitor cancels', async () => {
    fake.modalAnswer = { confirm: false, cancel: true };
    await check({ body: { data: { is_update: 1, url: 'https://dl.example.com/a.apk' } } });
    // Shows that the notice did appear, so the empty list below comes from the cancel and not from
    // a check that ended early.
    expect(fake.modals).toHaveLength(1);
    expect(fake.opened).toEqual([]);
  });

  // The visitor confirms in each case, so a cancel cannot be what keeps the list empty. The cases
  // cover other schemes, an address without a scheme, empty text and values that are no text.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', '//evil.example.com/a', '', 42, undefined])(
    'should open nothing when the address is %o',
    async (url) => {
      fake.modalAnswer = { confirm: true, cancel: false };
      await check({ body: { data: { is_update: 1, url } } });
      expect(fake.opened).toEqual([]);
    },
  );
});
