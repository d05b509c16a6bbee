/**
 * Types the release check: a string says what is wrong, null raises no objection.
 */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | null;
