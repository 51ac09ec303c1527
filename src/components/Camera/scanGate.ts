/**
 * After a code counts, sightings of that same code are ignored until it has been out of view
 * this long: a scanner sees a label held before it several times a second, and a driver who
 * moves on to the next label must not wait for the previous one.
 */
export const SAME_CODE_HOLD_MS = 3000;

/**
 * Decides which sightings of the scanner count as reads. A new code counts at once; the same
 * code counts again only once it has not been seen for `holdMs`. Sightings are kept oldest
 * first, so the ones that no longer matter are dropped as they age.
 */
export class ScanGate {
  private readonly seen = new Map<string, number>();

  constructor(private readonly holdMs = SAME_CODE_HOLD_MS) {}

  /** Whether the sighting of `code` at `now` (ms) counts as a read. */
  pass(code: string, now: number): boolean {
    const last = this.seen.get(code);
    this.seen.delete(code);
    for (const [old, at] of this.seen) {
      if (now - at < this.holdMs) break;
      this.seen.delete(old);
    }
    this.seen.set(code, now);
    return last === undefined || now - last >= this.holdMs;
  }

  /** How many codes it still remembers. */
  get remembered(): number {
    return this.seen.size;
  }
}
