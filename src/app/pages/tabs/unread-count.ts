/** A count carried by a badge event: a positive number, or the fallback (the bus delivers 0 and null as ""). */
function positive(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** An unread-notice count fed by "setNotice" and "decreaseNotice"; it never goes below 0. */
export class UnreadCount {
  constructor(public value = 0) {
    this.value = positive(value, 0);
  }

  /** "setNotice": the new count, 0 for a negative or missing one. */
  set(n: unknown): void {
    this.value = positive(n, 0);
  }

  /** "decreaseNotice": lowers by n (1 when missing) while above 0, to 0 at most; gives n, or 0 when it was 0. */
  decrease(n: unknown): number {
    if (!(this.value > 0)) return 0;
    const by = positive(n, 1);
    this.value = Math.max(0, this.value - by);
    return by;
  }
}
