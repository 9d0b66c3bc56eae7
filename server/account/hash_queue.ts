/**
 * The one line every password hash waits in. scrypt runs on libuv's small thread pool, whose
 * own queue is unbounded and first come, first served: a few hundred guessing connections
 * would put every honest sign-in behind all of their hashes. Here at most `concurrency`
 * hashes run, at most `capacity` wait, and the waiting ones are taken by rank (lower first,
 * then in order of arrival). When the line is full a newcomer that outranks the last one in
 * line takes its place, and the last one is turned away; otherwise the newcomer is.
 */
export class QueueFullError extends Error {
  constructor() {
    super('The password queue is full.');
    this.name = 'QueueFullError';
  }
}

export const BUSY_MESSAGE = 'The server is busy. Please try again in a moment.';

export interface HashQueueLimits {
  /** Hashes at once. Default: the size of libuv's thread pool. */
  concurrency: number;
  /** Hashes waiting. Default 100. */
  capacity: number;
}

export function defaultHashQueueLimits(env: Record<string, string | undefined> = process.env): HashQueueLimits {
  const pool = Number(env.UV_THREADPOOL_SIZE);
  return { concurrency: Number.isInteger(pool) && pool > 0 ? pool : 4, capacity: 100 };
}

interface Waiting {
  rank: number;
  start: () => void;
  turnAway: () => void;
}

export class HashQueue {
  private running = 0;
  /** Sorted by rank, then arrival. */
  private readonly waiting: Waiting[] = [];

  constructor(private readonly limits: HashQueueLimits = defaultHashQueueLimits()) {}

  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  /** Runs `task` when its turn comes; rejects with QueueFullError when it is turned away. */
  run<T>(rank: number, task: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.running++;
        task()
          .then(resolve, reject)
          .finally(() => {
            this.running--;
            this.waiting.shift()?.start();
          });
      };
      if (this.running < this.limits.concurrency && this.waiting.length === 0) return start();
      if (this.waiting.length >= this.limits.capacity) {
        const last = this.waiting[this.waiting.length - 1];
        if (last === undefined || last.rank <= rank) return reject(new QueueFullError());
        this.waiting.pop();
        last.turnAway();
      }
      const entry: Waiting = { rank, start, turnAway: () => reject(new QueueFullError()) };
      let at = this.waiting.length;
      while (at > 0 && this.waiting[at - 1].rank > rank) at--;
      this.waiting.splice(at, 0, entry);
    });
  }
}
