// Starts the SQLite writer thread (see store/sqliteWriter.ts): the thread on which every write of the
// service's requests runs, so that the thread answering them never waits for the database.
import { once } from 'node:events';
import type { WriterLink } from '../store/sqliteWriter.ts';
import type { WriterReply } from '../store/sqliteWrites.ts';
import { startThread } from './threads.ts';

export function startWriterThread(dataDir: string): WriterLink {
  const worker = startThread('jobs/writerWorker', { dataDir });
  let closing = false;
  const exited = once(worker, 'exit');
  return {
    send: (request) => worker.postMessage(request),
    onReply: (listener) => worker.on('message', (reply: WriterReply) => listener(reply)),
    onExit: (listener) => {
      worker.once('error', (error) => listener(error));
      worker.once('exit', (code) => listener(new Error(`the writer thread stopped with ${code}`)));
    },
    close: async () => {
      if (closing) return;
      closing = true;
      worker.postMessage('close');
      await exited;
    },
  };
}
