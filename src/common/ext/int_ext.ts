export const IntExt = {
  /** Counts from 10000 up read as tenths of "万"; an absent number is 0. */
  formatNum(n?: number | null): string {
    const v = n ?? 0;
    if (v < 10000) return String(v);
    // toFixed rounds the exact binary value, a true half up: 12500 gives 1.3.
    return `${(v / 10000).toFixed(1)}万`;
  },

  /** The local date-time this many milliseconds after the epoch. */
  toDateTime(ms: number): Date {
    return new Date(ms);
  },
};

/** What a screen reader says for a post's counts: "12 个赞", "3 条评论" (as the screen shows the number). */
export const countNames = {
  likes: (n?: number | null, shown = IntExt.formatNum(n)) => `${shown} 个赞`,
  comments: (n?: number | null, shown = IntExt.formatNum(n)) => `${shown} 条评论`,
};
