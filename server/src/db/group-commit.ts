import type { Db } from './database';

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * Group commit for the hot write path (votes, questions). Each act runs at once, synchronously,
 * inside its own savepoint of one shared transaction, so its checks see every earlier act;
 * the transaction is committed once per turn of the event loop, and each act's promise settles
 * only after that commit. A busy server then pays for one commit per batch instead of one per
 * request. A write made outside `run` while a batch is open would join it and answer before it
 * commits, so every other route calls `flush` first (see `route`), and so does code that writes
 * after waiting on something else.
 */
export class GroupCommit {
  private waiting: Waiter[] = [];
  private open = false;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  private readonly savepoint;
  private readonly release;
  private readonly undo;

  constructor(private readonly db: Db) {
    this.begin = db.prepare('BEGIN IMMEDIATE');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.savepoint = db.prepare('SAVEPOINT act');
    this.release = db.prepare('RELEASE act');
    this.undo = db.prepare('ROLLBACK TO act');
  }

  /** Runs `work` now; a throw undoes only this act. Resolves with its result once committed. */
  run<T>(work: () => T): Promise<T> {
    if (!this.open) {
      this.begin.run();
      this.open = true;
      setImmediate(() => this.flush());
    }
    this.savepoint.run();
    let result: T;
    try {
      result = work();
      this.release.run();
    } catch (error) {
      this.undo.run();
      this.release.run();
      return Promise.reject(error);
    }
    return new Promise<T>((resolve, reject) =>
      this.waiting.push({ resolve: () => resolve(result), reject }),
    );
  }

  /** Commits the open batch, if any (also called before the database closes). */
  flush(): void {
    if (!this.open) return;
    const waiting = this.waiting;
    this.waiting = [];
    this.open = false;
    try {
      this.commit.run();
    } catch (error) {
      if (this.db.inTransaction) this.rollback.run();
      for (const w of waiting) w.reject(error);
      return;
    }
    for (const w of waiting) w.resolve();
  }
}
