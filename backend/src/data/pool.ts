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
  /** A query still running this long after it started is stopped and answered with 503. */
  budgetMs?: number;
  /** Requests waiting for a worker beyond this many are answered with 503 at once. */
  maxQueued?: number;
  /** A request that has waited this long for a worker is answered with 503 (busy). */
  maxWaitMs?: number;
  /** Requests of one client waiting behind its running one; past them it gets 429. */
  perClientQueue?: number;
  /** The worker's entry module (tests give one with a deliberately slow query). */
  entry?: string;
}

const DEFAULT_QUERY_BUDGET_MS = 3000;
const DEFAULT_MAX_WAIT_MS = 2000;
const DEFAULT_PER_CLIENT_QUEUE = 4;
export const TOO_SLOW = 'This search took too long. Please narrow it down and try again.';
export const BUSY = 'The service is busy. Please try again in a moment.';
export const CLIENT_BUSY =
  'Your earlier searches are still running. Please wait for them before searching again.';
const STOPPING = 'The service is stopping.';

interface Job extends WorkerRequest {
  client: string;
  resolve(result: ListingResult): void;
  reject(error: Error): void;
  /** The wait for a worker, then the query's budget. */
  timer: NodeJS.Timeout;
}

interface Slot {
  child: ChildProcess;
  ready: boolean;
  busy?: Job;
}

/** A 503 that says when to come back. */
const busy = (message: string, seconds: number) =>
  new HttpError(503, message, { 'Retry-After': String(seconds) });

const defaultPoolSize = () =>
  Math.max(1, Math.min(4, (os.availableParallelism?.() ?? os.cpus().length) - 1));

/**
 * Listing queries run in a few child processes. SQLite runs a statement synchronously and offers
 * no way to stop it from another thread (a worker thread stuck in one cannot even be terminated),
 * so a query past its budget is ended by killing its process, which is then replaced.
 *
 * Workers are shared fairly: a client (an address) has at most one query running, its others
 * wait behind it in a short queue of its own, and free workers take the waiting clients in turn.
 * One client sending costly bodies on many connections then holds one worker, not all.
 */
export class QueryPool {
  private readonly slots: Slot[] = [];
  /** Waiting requests by client, clients in the order they are served (oldest turn first). */
  private readonly waiting = new Map<string, Job[]>();
  private queued = 0;
  private readonly running = new Set<string>();
  private readonly budgetMs: number;
  private readonly maxQueued: number;
  private readonly maxWaitMs: number;
  private readonly perClientQueue: number;
  private readonly entry: string;
  private nextId = 1;
  private closed = false;
  private readonly counts = new Map<string, KnownCounts>();
  private readonly maxCounts = 20_000;

  constructor(private readonly options: QueryPoolOptions) {
    this.budgetMs = options.budgetMs ?? DEFAULT_QUERY_BUDGET_MS;
    this.maxQueued = options.maxQueued ?? 256;
    this.maxWaitMs = options.maxWaitMs ?? DEFAULT_MAX_WAIT_MS;
    this.perClientQueue = options.perClientQueue ?? DEFAULT_PER_CLIENT_QUEUE;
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

  /** Runs a listing query for `client` (its address): queued behind that client's running one. */
  run(body: ListingRequestBody, today: number, client = ''): Promise<ListingResult> {
    if (this.closed) return Promise.reject(busy(STOPPING, 5));
    if (this.queued >= this.maxQueued) return Promise.reject(busy(BUSY, 1));
    const own = this.waiting.get(client) ?? [];
    if (own.length >= this.perClientQueue)
      return Promise.reject(new HttpError(429, CLIENT_BUSY, { 'Retry-After': '1' }));
    const key = countKey(body, today);
    const known = this.counts.get(key);
    return new Promise<ListingResult>((resolve, reject) => {
      const job: Job = {
        id: this.nextId++,
        client,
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
      // The budget starts when the query does; until then the job may only wait so long.
      job.timer = setTimeout(() => this.giveUp(job), this.maxWaitMs);
      own.push(job);
      this.waiting.set(client, own);
      this.queued += 1;
      this.dispatch();
    });
  }

  /**
   * Stops every worker at once, mid-query or not; waiting requests get 503. Resolves when the
   * workers are gone, so that the service's own connection is the last one and can tidy the WAL.
   */
  async close(): Promise<void> {
    this.closed = true;
    for (const jobs of this.waiting.values()) for (const job of jobs) this.fail(job, STOPPING);
    this.waiting.clear();
    this.queued = 0;
    await Promise.all(
      this.slots.map((slot) => {
        if (slot.busy) this.fail(slot.busy, STOPPING);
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
    this.running.delete(job.client);
    job.reject(busy(message, message === STOPPING ? 5 : 1));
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
        this.running.delete(job.client);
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

  /** A request that found no worker in time. */
  private giveUp(job: Job) {
    const own = this.waiting.get(job.client);
    const at = own?.indexOf(job) ?? -1;
    if (!own || at < 0) return;
    own.splice(at, 1);
    if (!own.length) this.waiting.delete(job.client);
    this.queued -= 1;
    job.reject(busy(BUSY, 1));
  }

  /** A query past its budget. */
  private expire(job: Job) {
    const i = this.slots.findIndex((s) => s.busy === job);
    const slot = this.slots[i];
    if (slot) {
      // Replaced at once, so that no other request is handed to the process being killed.
      slot.busy = undefined;
      this.slots[i] = this.spawn();
      slot.child.kill('SIGKILL');
    }
    this.running.delete(job.client);
    job.reject(busy(TOO_SLOW, 1));
    this.dispatch();
  }

  /** The first waiting request of the next client in turn that has nothing running. */
  private next(): Job | undefined {
    for (const [client, jobs] of this.waiting) {
      if (this.running.has(client)) continue;
      const job = jobs.shift() as Job;
      // The client goes to the back of the line.
      this.waiting.delete(client);
      if (jobs.length) this.waiting.set(client, jobs);
      this.queued -= 1;
      return job;
    }
    return undefined;
  }

  private dispatch() {
    for (const slot of this.slots) {
      if (!this.queued) return;
      if (!slot.ready || slot.busy || !slot.child.connected) continue;
      const job = this.next();
      if (!job) return;
      clearTimeout(job.timer);
      job.timer = setTimeout(() => this.expire(job), this.budgetMs);
      this.running.add(job.client);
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
