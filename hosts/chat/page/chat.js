// The chat's own page: sends what the visitor types and shows the firm's answers as they come.
const log = document.getElementById('log');
const form = document.getElementById('form');
const text = document.getElementById('text');
const send = document.getElementById('send');
const status = document.getElementById('status');

const POLL_MS = 3000;
/**
 * Highest message id drawn so far, sent as "after" so that a poll brings newer messages only.
 */
let last = 0;
let timer = 0;
/**
 * Ids already drawn. A poll and a send can overlap and bring the same message twice.
 */
const shown = new Set();

function draw(m) {
  if (shown.has(m.id)) return;
  shown.add(m.id);
  last = Math.max(last, m.id);
  const row = document.createElement('div');
  row.className = 'msg ' + (m.side === 'firm' ? 'firm' : 'visitor');
  const bubble = document.createElement('div');
  bubble.className = 'bubble';
  // Set as text, so markup in a message is displayed and not run.
  bubble.textContent = m.content;
  const time = document.createElement('div');
  time.className = 'time';
  time.textContent = (m.side === 'firm' ? '启禾顾问 ' : '') + m.time;
  row.append(bubble, time);
  log.append(row);
  log.scrollTop = log.scrollHeight;
}

async function fetchNew() {
  try {
    const res = await fetch('/kefu/messages?after=' + last, { cache: 'no-store' });
    if (!res.ok) throw new Error(String(res.status));
    const body = await res.json();
    for (const m of body.messages ?? []) draw(m);
    // Clears only the offline notice; an error from sending stays until a later send succeeds.
    if (status.dataset.kind === 'offline') status.textContent = '';
  } catch {
    status.dataset.kind = 'offline';
    status.textContent = '网络连接不稳定，正在重试…';
  }
}

function schedule() {
  // Dropping the old timer keeps a single one pending when a poll and a visibility change both
  // schedule. The next wait starts after the fetch has ended, and a hidden page sets none.
  clearTimeout(timer);
  if (!document.hidden) timer = setTimeout(() => void fetchNew().then(schedule), POLL_MS);
}

text.addEventListener('input', () => {
  send.disabled = text.value.trim() === '';
  // Reset first, because scrollHeight does not fall below the current height and the box could
  // never shrink.
  text.style.height = 'auto';
  text.style.height = text.scrollHeight + 'px';
});

form.addEventListener('submit', async (event) => {
  event.preventDefault();
  const content = text.value.trim();
  if (!content) return;
  send.disabled = true;
  try {
    const res = await fetch('/kefu/messages', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ content }) });
    if (res.status === 429) throw new Error('发送太频繁了，请稍后再试');
    if (!res.ok) throw new Error('发送失败，请稍后重试');
    const body = await res.json();
    text.value = '';
    text.style.height = 'auto';
    status.textContent = '';
    status.dataset.kind = '';
    // Whatever the firm said meanwhile comes before the message just sent.
    await fetchNew();
    // Usually drawn by the fetch already and then skipped by its id; it matters when that fetch
    // failed, which fetchNew reports without throwing.
    draw(body.message);
  } catch (err) {
    status.dataset.kind = 'send';
    // Only messages with Chinese characters, such as those thrown above, reach the visitor; a
    // browser's "Failed to fetch" is replaced by the general text.
    status.textContent = err instanceof Error && /[\u4e00-\u9fff]/.test(err.message) ? err.message : '发送失败，请稍后重试';
  } finally {
    send.disabled = text.value.trim() === '';
  }
});

text.addEventListener('keydown', (event) => {
  // Shift+Enter makes a new line, and an Enter that confirms an input-method candidate must not
  // send half-typed text.
  if (event.key === 'Enter' && !event.shiftKey && !event.isComposing) {
    event.preventDefault();
    form.requestSubmit();
  }
});

document.addEventListener('visibilitychange', () => {
  // Timers stop while the page is hidden, so it catches up at once on return.
  if (!document.hidden) void fetchNew();
  schedule();
});

void fetchNew().then(schedule);
