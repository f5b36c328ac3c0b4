// The server alone in a process of its own, for the memory figure: what the OS sees for it is then the server's,
// not the bench's. Its database comes as JSON in the first argument, its list limit in the second; it tells the
// bench its address once listening.
import { buildApp } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db/database.ts';
import { loadSettings, type Settings } from '../server/src/settings.ts';

const database = JSON.parse(process.argv[2]!) as Settings['database'];
const db = openDatabase(database);
const app = await buildApp({ settings: loadSettings({ PICKUP_LIST_LIMIT: process.argv[3]! }), db });
const address = await app.listen({ host: '127.0.0.1', port: 0 });
process.send!({ address });
process.on('disconnect', () => void app.close().then(() => db.destroy()));
