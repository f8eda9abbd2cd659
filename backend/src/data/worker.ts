// A listing query worker: a child process with its own read-only connection. The service kills
// it when a query runs past its time budget (a running SQLite statement cannot be interrupted
// from another thread), so one slow query never holds up the service.
import type { ListingRequestBody } from '../../../src/api/types';
import { openDatabase, type Db } from '../db/schema';
import { HttpError } from '../http/envelope';
import { ListingJob, type KnownCounts, type ListingResult } from './listingJob';
import type { WorkerReply, WorkerRequest } from './pool';

type Run = (body: ListingRequestBody, today: number, known?: KnownCounts) => ListingResult;

/** Answers the service's requests over IPC with `run` (given the worker's connection). */
export function serveWorker(makeRun: (db: Db) => Run): void {
  const file = process.argv[2];
  if (!file || !process.send)
    throw new Error('usage: worker.ts <database file>, as a child process');
  const run = makeRun(openDatabase(file, { readonly: true }));
  const reply = (message: WorkerReply) => process.send?.(message);
  process.on('message', (message: WorkerRequest) => {
    try {
      reply({ id: message.id, result: run(message.body, message.today, message.known) });
    } catch (error) {
      reply({
        id: message.id,
        error:
          error instanceof HttpError
            ? { status: error.status, message: error.message }
            : { status: 500, message: error instanceof Error ? error.message : String(error) },
      });
    }
  });
  // The service went away: nothing is left to answer.
  process.on('disconnect', () => process.exit(0));
  reply({ id: 0, ready: true });
}

if (require.main === module) {
  serveWorker((db) => {
    const job = new ListingJob(db);
    return (body, today, known) => job.run(body, today, known);
  });
}
