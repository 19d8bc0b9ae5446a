/**
 * Types the CommonJS web build, whose `exportWeb` returns an exit status, 0 on success.
 */
export const distDir: string;
export function webBuildIsStale(): boolean;
export function exportWeb(): number;
export function precompress(dir: string): void;
