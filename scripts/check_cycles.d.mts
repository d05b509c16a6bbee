/**
 * Types the import-cycle search for TypeScript callers; an empty array means none.
 */
export function findCycles(root: string): Promise<string[][]>;
