/**
 * Type declarations for two port helpers, each resolving to a number.
 */
export function freePort(): Promise<number>;
export function portFrom(name: string): Promise<number>;
