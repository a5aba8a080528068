// npx tsx scripts/make-sample-store.ts <file> [leads]: a SQLite store filled like a busy year of the firm's
// forms (leads with replies and withdrawals, chats, comments, questions, sessions, codes, counters), for trying
// store:copy on real volumes.
import { existsSync } from 'node:fs';
import { openStore } from '../hosts/stand-in-store';

const file = process.argv[2];
const leads = Number(process.argv[3] ?? 100_000);
if (!file || !Number.isInteger(leads) || leads < 0) {
  console.error('usage: npx tsx scripts/make-sample-store.ts <file> [leads]');
  process.exit(2);
}
if (existsSync(file)) {
  console.error(`${file} exists; name a new file`);
  process.exit(1);
}
const store = await openStore(file);
const start = Date.UTC(2026, 0, 1);
const cities = ['上海', '北京', '深圳', '杭州', '苏州'];
const kinds = ['注册公司', '代理记账', '商标注册', '工商变更'];
for (let i = 0; i < leads; i += 1000) {
  // Added together: one commit per thousand.
  await Promise.all(
    Array.from({ length: Math.min(1000, leads - i) }, (_, j) => {
      const n = i + j;
      return store.leads.add(
        { source: 'app', type: 2, content: `${cities[n % 5]}-${kinds[n % 4]}-有限公司`, name: n % 7 ? '金先生' : "O'Brien", tel: '138' + String(n).padStart(8, '0'), session_phone: n % 3 ? null : '138' + String(n).padStart(8, '0') },
        new Date(start + n * 300_000),
      );
    }),
  );
}
const now = Date.now();
for (let i = 0; i < leads / 50; i++) await store.comments.add({ aid: i % 40, typeid: 1, parentid: 0, username: '启禾网友', content: `第${i}条评论：很有帮助 "引号" \\ %_` });
for (let i = 0; i < leads / 100; i++) {
  const q = await store.questions.add({ column_id: 2, column_dir: 'gszc', title: `问题${i}`, content: '小规模纳税人季度免税额度是多少？', name: '王', tel: '13812345678' });
  if (i % 2) await store.questions.approve(q.id);
}
for (let i = 0; i < leads / 20; i++) await store.signIn.startSession(`token-${i}`, '138' + String(i).padStart(8, '0'), now, now + 30 * 86400_000);
for (let i = 0; i < 200; i++) await store.signIn.putCode('139' + String(i).padStart(8, '0'), 'hash-' + i, now + 300_000);
for (let i = 0; i < 500; i++) await store.counters.count('sms-address:10.0.' + (i >> 8) + '.' + (i & 255), 3600_000, now);
// The firm answered one lead in four; one in thirty was withdrawn by its (signed-in) sender.
for (let id = 1; id <= leads; id += 4) await store.inbox.reply(id, '您好，顾问今天下午联系您。', new Date(start + id * 300_000 + 3600_000));
for (let id = 1; id <= leads; id += 90) await store.inbox.withdraw('138' + String(id - 1).padStart(8, '0'), id, new Date(start + id * 300_000 + 7200_000));
for (let i = 0; i < leads / 100; i++) {
  const chat = await store.chat.start(`chat-${i}`, i % 2 ? null : '138' + String(i).padStart(8, '0'), new Date(start + i * 600_000));
  await store.chat.add(chat, 'visitor', '注册公司要多久？', new Date(start + i * 600_000));
  await store.chat.add(chat, 'firm', '一般3到5个工作日可以拿到执照。', new Date(start + i * 600_000 + 60_000));
}
await store.close();
console.log(`${file}: ${leads} leads and the rest`);
