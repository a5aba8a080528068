/*
 * Checks the comment exchange of a detail page against a fake host: a late list is dropped, and
 * overlapping sends are cut to one. Each case routes the comments address, drives `load` or
 * `send`, and reads the lists shown or the order of the posts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { useFakePlatform } from '@/platform/testing';
import type { Comment } from '@/contract/comments';
import { useComments, type CommentTarget } from './useComments';

const fake = useFakePlatform();
const COMMENTS = '/views/smart_comment.php';
const posts = () => fake.requests.map((r) => (r.data as Record<string, unknown>).dopost);

beforeAll(async () => {
  await import('@/contract/comments');
});

/**
 * The getter returns the same object each time, so a case can move the page on by changing its
 * `articleId`.
 */
function exchange(target: CommentTarget) {
  const shown: Comment[][] = [];
  const comments = useComments(() => target, (list) => shown.push(list));
  return { comments, shown };
}

describe('useComments', () => {
  it('should drop a list that arrives after the page moved on to another document', async () => {
    fake.route('POST', COMMENTS, () => ({ body: { clist: [{ username: '网友', pubdate: '今天', content: '旧' }] } }));
    const target = { articleId: 1, typeid: 1 };
    const { comments, shown } = exchange(target);
    const loading = comments.load();
    // Another document is loaded into the page while the first list is on its way.
    target.articleId = 2;
    await loading;
    // The request went out for article 1 and the target now says 2, so the reply is not shown. The
    // next `load` asks for 2 and is.
    expect(shown).toEqual([]);
    await comments.load();
    expect(shown).toHaveLength(1);
  });

  it('should post one comment for two presses while the first is out, then list again', async () => {
    fake.route('POST', COMMENTS, (req) => ((req.data as Record<string, unknown>).dopost === 'send' ? { body: { msg: '评论成功' } } : { body: { clist: [] } }));
    const { comments } = exchange({ articleId: 7, typeid: 3 });
    // The first call sets its flag before it first awaits, so the second returns without posting.
    await Promise.all([comments.send('好'), comments.send('好')]);
    await flushPromises();
    expect(posts()).toEqual(['send', 'list']);
    expect(fake.toasts.map((t) => t.title)).toEqual(['评论成功']);
    // The flag is cleared once the send and its listing are over, so a later comment goes out.
    await comments.send('再来');
    expect(posts()).toEqual(['send', 'list', 'send', 'list']);
  });
});
