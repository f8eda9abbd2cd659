import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import type { ListingRequestBody } from '../../../src/api/types';
import { HttpError } from '../http/envelope';
import type { KnownCounts, ListingResult } from './listingJob';

/**
 * What decides a listing's counts: everything but the page, the sort and the tab (a count
 * covers both tabs). Paging, sorting or switching tabs then reuses the counts, whichever worker
 * answers.
 */
const countKey = (body: ListingRequestBody, today: number) =>
  JSON.stringify([today, { ...body, page: 0, sortedBy: '', dir: '', includeExpired: false }]);

export interface WorkerRequest {
  id: number;
  body: ListingRequestBody;
  today: number;
  known?: KnownCounts;
}
export type WorkerReply =
  | { id: number; ready: true }
  | { id: number; result: ListingResult }
  | { id: number; error: { status: number; message: string } };

export interface QueryPoolOptions {
  /** The database file; each worker opens it read-only. */
  file: string;
  /** Worker processes (default: one per spare core, 1 to 4). */
  size?: number;
  /** A query still running after this long is stopped and answered with 503. */
  budgetMs?: number;
  /** Requests waiting for a worker beyond this many are answered with 503 at once. */
  maxQueued?: number;
  /** The worker's entry module (tests give one with a deliberately slow query). */
  entry?: string;
}

const DEFAULT_QUERY_BUDGET_MS = 3000;
export const TOO_SLOW = 'This search took too long. Please narrow it down and try again.';
const BUSY = 'The service is busy. Please try again in a moment.';

interface Job extends WorkerRequest {
  resolve(result: ListingResult): void;
  reject(error: Error): void;
  timer: NodeJS.Timeout;
}

interface Slot {
  child: ChildProcess;
  ready: boolean;
  busy?: Job;
}

const defaultPoolSize = () =>
  Math.max(1, Math.min(4, (os.availableParallelism?.() ?? os.cpus().length) - 1));

/**
 * Listing queries run in a few child processes. SQLite runs a statement synchronously and offers
 * no way to stop it from another thread (a worker thread stuck in one cannot even be terminated),
 * so a query past its budget is ended by killing its process, which is then replaced.
 */
export class QueryPool {
  private readonly slots: Slot[] = [];
  private readonly queue: Job[] = [];
  private readonly budgetMs: number;
  private readonly maxQueued: number;
  private readonly entry: string;
  private nextId = 1;
  private closed = false;
  private readonly counts = new Map<string, KnownCounts>();
  private readonly maxCounts = 20_000;

  constructor(private readonly options: QueryPoolOptions) {
    this.budgetMs = options.budgetMs ?? DEFAULT_QUERY_BUDGET_MS;
    this.maxQueued = options.maxQueued ?? 256;
    this.entry = options.entry ?? path.join(__dirname, 'worker.ts');
    const size = options.size ?? defaultPoolSize();
    for (let i = 0; i < size; i++) this.slots.push(this.spawn());
  }

  /** Resolves once every worker has opened the database; fails when one could not. */
  ready(): Promise<void> {
    return new Promise((resolve, reject) => {
      const check = () => {
        if (this.slots.some((s) => !s.ready && s.child.exitCode !== null))
          reject(new Error('A listing worker could not open the database'));
        else if (this.closed || this.slots.every((s) => s.ready)) resolve();
        else setTimeout(check, 10);
      };
      check();
    });
  }

  run(body: ListingRequestBody, today: number): Promise<ListingResult> {
    if (this.closed) return Promise.reject(new HttpError(503, 'The service is stopping.'));
    if (this.queue.length >= this.maxQueued) return Promise.reject(new HttpError(503, BUSY));
    const key = countKey(body, today);
    const known = this.counts.get(key);
    return new Promise<ListingResult>((resolve, reject) => {
      const job: Job = {
        id: this.nextId++,
        body,
        today,
        known,
        resolve: (result) => {
          if (!known) {
            if (this.counts.size >= this.maxCounts)
              this.counts.delete(this.counts.keys().next().value as string);
            this.counts.set(key, { counts: result.counts, prefix: result.prefix });
          }
          resolve(result);
        },
        reject,
        timer: undefined as never,
      };
      job.timer = setTimeout(() => this.expire(job), this.budgetMs);
      this.queue.push(job);
      this.dispatch();
    });
  }

  /**
   * Stops every worker at once, mid-query or not; waiting requests get 503. Resolves when the
   * workers are gone, so that the service's own connection is the last one and can tidy the WAL.
   */
  async close(): Promise<void> {
    this.closed = true;
    for (const job of this.queue.splice(0)) this.fail(job, 'The service is stopping.');
    await Promise.all(
      this.slots.map((slot) => {
        if (slot.busy) this.fail(slot.busy, 'The service is stopping.');
        slot.busy = undefined;
        const { child } = slot;
        if (child.exitCode !== null || child.signalCode !== null) return undefined;
        return new Promise<void>((resolve) => {
          child.once('exit', () => resolve());
          child.kill('SIGKILL');
        });
      }),
    );
  }

  private fail(job: Job, message: string) {
    clearTimeout(job.timer);
    job.reject(new HttpError(503, message));
  }

  private spawn(): Slot {
    const child = fork(this.entry, [this.options.file], {
      execArgv: ['--require', require.resolve('tsx/cjs')],
      serialization: 'advanced',
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const slot: Slot = { child, ready: false };
    child.on('message', (message: WorkerReply) => {
      if ('ready' in message) {
        slot.ready = true;
      } else {
        const job = slot.busy;
        if (!job || job.id !== message.id) return;
        slot.busy = undefined;
        clearTimeout(job.timer);
        if ('result' in message) job.resolve(message.result);
        else if (message.error.status >= 500) job.reject(new Error(message.error.message));
        else job.reject(new HttpError(message.error.status, message.error.message));
      }
      this.dispatch();
    });
    child.on('exit', () => {
      if (slot.busy) this.fail(slot.busy, TOO_SLOW);
      slot.busy = undefined;
      const i = this.slots.indexOf(slot);
      // A worker that never became ready is not restarted (it would fail the same way again).
      if (i >= 0 && !this.closed && slot.ready) this.slots[i] = this.spawn();
    });
    return slot;
  }

  private expire(job: Job) {
    const queued = this.queue.indexOf(job);
    if (queued >= 0) this.queue.splice(queued, 1);
    const i = this.slots.findIndex((s) => s.busy === job);
    const slot = this.slots[i];
    if (slot) {
      // Replaced at once, so that no other request is handed to the process being killed.
      slot.busy = undefined;
      this.slots[i] = this.spawn();
      slot.child.kill('SIGKILL');
    }
    job.reject(new HttpError(503, TOO_SLOW));
  }

  private dispatch() {
    for (const slot of this.slots) {
      if (!this.queue.length) return;
      if (!slot.ready || slot.busy || !slot.child.connected) continue;
      const job = this.queue.shift() as Job;
      slot.busy = job;
      slot.child.send({
        id: job.id,
        body: job.body,
        today: job.today,
        known: job.known,
      } satisfies WorkerRequest);
    }
  }
}
