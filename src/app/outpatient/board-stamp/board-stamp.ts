/** The red line a board shows over content that the last asking did not renew. */
export const staleBoardText = '更新失敗，以下為上次更新的資料';

/**
 * The update time of a live board, kept so that a board never passes old numbers off as current:
 * the time shown is that of the asking whose answer the board shows (before any good answer, that
 * of the first asking), and `stale` is true from a refused or failed asking until the next good one.
 */
export class BoardStamp {
  /** The time shown, "YYYY/MM/DD HH:mm:ss". */
  shown = '';
  /** The content shown is older than the last asking. */
  stale = false;
  /** What the board says while `stale`. */
  readonly staleText = staleBoardText;
  private good = false;

  /** An asking leaves at `time`; the answer to it hands the same time back to `renewed`. */
  sent(time: string): string {
    if (!this.good && !this.shown) this.shown = time;
    return time;
  }

  /** A good answer to the asking sent at `time`. */
  renewed(time: string): void {
    this.good = true;
    this.shown = time;
    this.stale = false;
  }

  /** The asking was refused or failed: the content stays and is marked. */
  failed(): void {
    this.stale = true;
  }
}
