// The comment exchange of a detail page: the list of one article or service, and sending one with the length rule.
import { log } from '@/platform';
import { api2 } from '@/net/api2';
import { Tips } from '@/core/utils';
import { commentRefusal, type Comment } from '@/contract/comments';

/** The numbers of the exchange: `aid` and the column `typeid` of what is shown now. */
export interface CommentTarget {
  articleId: number;
  typeid: number;
}

/**
 * `target` names what the page shows at the moment; `shown` receives each list that is still for it.
 * A list that arrives after the page moved on to another document is dropped.
 */
export function useComments(target: () => CommentTarget, shown: (list: Comment[]) => void) {
  async function load(): Promise<void> {
    const aid = target().articleId;
    try {
      const reply = await api2.pinglun({ dopost: 'list', aid, commentNew: 0 });
      if (aid === target().articleId) shown(reply.clist);
    } catch (err) {
      log(__SOURCE__, 'comments not loaded', err);
    }
  }

  let sending = false;
  /** Sends `content` when the rule allows it: toasts the host's `msg`, then lists again. The text stays with the page. */
  async function send(content: string): Promise<void> {
    const refusal = commentRefusal(content);
    if (refusal) return Tips({ title: refusal });
    // One send at a time: a second press while the first is out would post the same text twice.
    if (sending) return;
    sending = true;
    const { articleId, typeid } = target();
    try {
      const reply = await api2.pinglun({ dopost: 'send', aid: articleId, typeid, parentid: 0, content, mid: 0 });
      Tips({ title: reply.msg });
      await load();
    } catch (err) {
      log(__SOURCE__, 'comment not sent', err);
    } finally {
      sending = false;
    }
  }

  return { load, send };
}
