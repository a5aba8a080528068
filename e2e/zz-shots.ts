/*
 * Saves a viewport screenshot of each command-line address to /tmp, one after another on one
 * shared stack.
 */
import { startStack, shot, topPage, until } from '/work/wt/tools/e2e/harness.ts';
const stack = await startStack();
const pages = process.argv.slice(2);
for (const addr of pages) {
  const { page } = await stack.open(addr);
  await page.waitForTimeout(1500);
  // '/news/1?a=2' gives 'x-_news_1_a_2'; addresses alike in their first 60 cleaned characters
  // overwrite each other's picture.
  const name = 'x-' + addr.replace(/[^a-z0-9]+/gi, '_').slice(0, 60);
  await page.screenshot({ path: `/tmp/${name}.png`, fullPage: false });
  console.log(name, await page.evaluate('window.__toasts'));
}
await stack.close();
