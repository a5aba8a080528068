/*
 * Drives `useDocument` through a sequence of loads and checks what stays visible after each. Most
 * tests use a real catalogue operation over the fake platform, so reader, client and toast take
 * part. The last one supplies its own promises to control the order in which replies arrive.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises, useFakePlatform } from '@/platform/testing';
import { api2 } from './api2';
import { useDocument } from './useDocument';

const fake = useFakePlatform({ timers: true });
const NEWS = '/html/smart/news/index.json';

describe('useDocument', () => {
  it('should load the document as its operation reads it', async () => {
    fake.route('GET', NEWS, { body: { list: [{ items: [{ regfile: 'a', content: { title: 'A', click: '3' } }] }] } });
    const news = useDocument(api2.zxlist);
    const doc = await news.load();
    // The reader turns the click count "3" into the number 3 and fills the absent fields with
    // empty text.
    expect(doc?.list[0].items[0]).toEqual({ regfile: 'a', content: { title: 'A', click: 3, infoSource: '', images: '' } });
    // Identity holds because the document sits in a shallow ref; a deep ref would return a
    // reactive proxy instead.
    expect(news.doc.value).toBe(doc);
  });

  it.each([
    ['the request fails', { status: 502, body: '' }],
    ['the body is not the document', { body: '<html></html>' }],
  ])('should keep the last document and fulfil with null when %s', async (_name, reply) => {
    let n = 0;
    // The counter makes the first load succeed and the second fail.
    fake.route('GET', NEWS, () => (n++ === 0 ? { body: { list: [] } } : reply));
    const news = useDocument(api2.zxlist);
    const first = await news.load();
    expect(await news.load()).toBeNull();
    expect(news.doc.value).toBe(first);
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络请求失败，请稍后重试']);
  });

  it('should say the document is missing only while a failed load has left nothing to show', async () => {
    let n = 0;
    // Only the second request succeeds, so the three loads give 404, document, 404.
    fake.route('GET', NEWS, () => (n++ === 1 ? { body: { list: [] } } : { status: 404, body: '' }));
    const news = useDocument(api2.zxlist);
    expect(news.missing.value).toBe(false);
    await news.load();
    expect(news.missing.value).toBe(true);
    await news.load();
    expect(news.missing.value).toBe(false);
    await news.load();
    // This load failed too, but the earlier document is still held, so the flag stays down.
    expect(news.missing.value).toBe(false);
    expect(news.doc.value).toEqual({ list: [] });
  });

  it('should let the latest load win when replies arrive out of order', async () => {
    const resolvers: ((v: string) => void)[] = [];
    const doc = useDocument(() => new Promise<string>((resolve) => resolvers.push(resolve)));
    const older = doc.load();
    const newer = doc.load();
    // Resolvers are stored in call order, so index 1 belongs to the newer load, which is answered
    // first.
    resolvers[1]('new');
    resolvers[0]('old');
    await flushPromises();
    expect(await newer).toBe('new');
    expect(await older).toBeNull();
    expect(doc.doc.value).toBe('new');
  });
});
