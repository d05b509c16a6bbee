// One design unit of the 375-wide column, for inline styles.
export const dp = (n: number) => `calc(${n} * var(--u))`;
