// The writer thread (see writerThread.ts): one connection to the SQLite file, running the requests'
// statements and transactions in the order they come, until it is asked to close.
import { parentPort, workerData } from 'node:worker_threads';
import { openSqlite } from '../store/sqliteFile.ts';
import { serveWrites } from '../store/sqliteWrites.ts';
import type { WriterRequest } from '../store/sqliteWrites.ts';

const port = parentPort!;
const db = openSqlite((workerData as { dataDir: string }).dataDir);
const serve = serveWrites(db, (reply) => port.postMessage(reply));
port.on('message', (message: WriterRequest | 'close') => {
  if (message !== 'close') return serve(message);
  if (db.inTransaction) db.exec('rollback');
  db.close();
  port.close();
});
