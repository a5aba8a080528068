// The fixed texts of a few pages, letter by letter.
import { afterEach, describe, expect, it } from 'vitest';
import { fakePage, mountPage, useFakePlatform, type MountedPage } from '@/platform/testing';
import Nuclear from './tools/NameCheckPage.vue';
import Patent from './tools/PatentPage.vue';
import SendQa from './qa/AskPage.vue';

const fake = useFakePlatform();
let mounted: MountedPage | null = null;
// The optional call covers a test whose mount failed, and clearing the variable keeps a page from
// being unloaded a second time.
afterEach(async () => {
  await mounted?.unload();
  mounted = null;
});

/**
 * The page is opened on top of a fake index page, so the stack below it is not empty. Assigning
 * `mounted` here is what lets `afterEach` close it.
 */
async function open(page: Parameters<typeof mountPage>[0], route: string) {
  mounted = await mountPage(page, { route, fake, below: [fakePage('pages/index/index')] });
  return mounted.wrapper;
}

describe('fixed texts', () => {
  it('should end the name check\'s registration steps with 税务报到备案', async () => {
    const w = await open(Nuclear, 'pages/nuclear/nuclear');
    expect(w.findAll('.ti-captions--down span').map((s) => s.text())).toEqual(['核准名称', '工商审核与抽查', '税务报到备案']);
  });

  it('should ask for the form of address in the field 您的称谓', async () => {
    // Set before `open`, so a question list asked for during mounting is answered with no entries.
    fake.route('POST', '/ask/index_smart.php', { body: { data: [] } });
    const w = await open(SendQa, 'pages/qa/sendqa/sendqa');
    // The `!` only quiets the type checker: if no row carries the label, the next line throws and
    // the test fails.
    const field = w.findAll('.row').find((r) => r.text().includes('您的称谓'))!;
    expect(field.find('input').attributes('placeholder')).toBe('请输入您的称谓');
  });

  it('should name the patent flow and the invention card as patents', async () => {
    const w = await open(Patent, 'pages/index/patent/patent');
    expect(w.text()).toContain('查询专利流程');
    expect(w.text()).not.toContain('查询商标流程');
    // Spans without text are dropped first, so the comparison covers the captions and their order
    // only.
    expect(w.findAll('.pt-kind-pic > span').map((c) => c.text()).filter(Boolean)).toEqual(['外观专利', '实用新型专利', '发明专利']);
  });
});
