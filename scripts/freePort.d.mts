/**
 * Declares the promise-returning port probes of freePort.mjs for TypeScript callers.
 */
export function freePort(): Promise<number>;
export function portFree(port: number): Promise<boolean>;
