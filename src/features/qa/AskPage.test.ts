/*
 * Drives the question form from the options it loads to the record it posts. `open` answers both
 * calls at one address and tells them apart by the `ac` field, so in the request log entry 0 is
 * the options load and entry 1, when there is one, the submission. The cases cover the check
 * question, the code picture, a refused submit and an accepted one.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { flushPromises, mountPage, patchEach, useFakePlatform } from '@/platform/testing';
import { settings } from '@/core/settings';
import SendQa from './AskPage.vue';

const fake = useFakePlatform({ timers: true });
patchEach(settings, { baseUrl2: 'https://www.example.cn' });

beforeAll(async () => {
  await import('@/contract/ask');
});

const ASK = '/ask/index_smart.php';
/**
 * `faqkey` 1 counts from 0 and picks the second entry of `safefaqs`, the one answered by 7.
 */
const options = {
  content: {
    selector: [{ name: '公司注册', id: 1 }, { name: '财税问题', id: 2 }, { name: '工商变更', id: 3 }],
    faqkey: 1,
    safefaqs: [{ question: 'a', answer: 'x' }, { question: '一周有几天？', answer: '7' }],
  },
};

const mounted: { unload(): Promise<void> }[] = [];
afterEach(async () => {
  for (const m of mounted.splice(0)) await m.unload();
});

async function open() {
  fake.route('POST', ASK, (req) => ((req.data as Record<string, unknown>).ac === 'ask_complete' ? { body: options } : { body: { msg: '提交成功' } }));
  const page = await mountPage(SendQa, { route: 'pages/qa/sendqa/sendqa', fake });
  mounted.push(page);
  return page;
}

/**
 * Values go in by document order, so they must follow the form's layout; a shorter list leaves the
 * remaining fields blank.
 */
async function fill(page: Awaited<ReturnType<typeof open>>, values: string[]) {
  const fields = page.wrapper.findAll('input, textarea');
  for (let i = 0; i < values.length; i++) await fields[i].setValue(values[i]);
}

describe('ask page', () => {
  it('should show the check question with its answer and the first column', async () => {
    const page = await open();
    expect(page.wrapper.find('.check').text()).toBe('问：一周有几天？答案：7');
    expect(page.wrapper.find('.chosen').text()).toBe('公司注册');
    expect(fake.requests[0].data).toEqual({ ct: 'smart_question', ac: 'ask_complete' });
  });

  it('should renew the code picture with its own stamp on every tap', async () => {
    const page = await open();
    const src = () => page.wrapper.find('.code img').attributes('src') ?? '';
    const first = src();
    await page.wrapper.find('.code').trigger('click');
    const second = src();
    await page.wrapper.find('.code').trigger('click');
    // Three entries remain only if no two addresses match, even for taps in quick succession.
    expect(new Set([first, second, src()]).size).toBe(3);
    for (const s of [first, second, src()]) expect(s).toMatch(/^https:\/\/www\.example\.cn\/views\/vdimgck\.php\?t=\d+$/);
    expect(page.wrapper.find('.code img').attributes('referrerpolicy')).toBe('no-referrer');
  });

  it('should stop at the first failing check with its toast and send nothing', async () => {
    const page = await open();
    // The number has 10 digits, one short of the one accepted below. The code and the check answer
    // stay blank too, yet the phone toast is the one shown, as checking stops there.
    await fill(page, ['标题', '描述', '王', '1381234567']);
    await page.wrapper.find('form').trigger('submit');
    expect(fake.toasts.map((t) => t.title)).toEqual(['请输入正确联系方式']);
    expect(fake.requests).toHaveLength(1);
  });

  it('should post the record in field order with the third column chosen, and show the host msg', async () => {
    // Index 2 counts from 0 and lands on 工商变更; the record must carry its id, 3, not the index.
    fake.pickerAnswer = [2];
    const page = await open();
    await page.wrapper.find('.row--pick').trigger('click');
    await flushPromises();
    expect(page.wrapper.find('.chosen').text()).toBe('工商变更');
    await fill(page, ['标题', '描述', '王', '13812345678', 'AB12', '7']);
    await page.wrapper.find('form').trigger('submit');
    await flushPromises();
    const posted = fake.requests[1].data as Record<string, unknown>;
    // Comparing the key list pins the order of the fields, which `toMatchObject` below ignores.
    expect(Object.keys(posted)).toEqual(['ct', 'ac', 'ClassLevel1', 'tagid', 'svali', 'title', 'content', 'name', 'tel', 'vdcode', 'safeanswer', 'faqkey']);
    expect(posted).toMatchObject({ ClassLevel1: 3, tagid: 99999, svali: '', faqkey: 1, tel: '13812345678' });
    expect(fake.toasts.map((t) => t.title)).toEqual(['提交成功']);
    // The form stays as it was.
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('标题');
  });
});
