/**
 * Types the Chromium executable path lookup, which returns synchronously, without a promise.
 */
export function chromiumPath(): string;
