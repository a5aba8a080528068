// Writes one lead, says so, then waits to be killed: proves an acknowledged lead is already on disk.
import { openStore } from './stand-in-store';

const store = await openStore(process.argv[2]);
await store.leads.add({ source: 'app', type: 2, content: '上海-注册公司', name: '金先生', tel: '13800000000' });
process.stdout.write('acknowledged\n');
setInterval(() => undefined, 1000);
