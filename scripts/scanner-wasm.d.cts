/**
 * Types the wasm reader's copier, which throws on a digest mismatch and returns a file name, not a
 * path.
 */
export const PUBLIC_DIR: string;
export function expectedReader(): { sha256: string; version: string };
export function installedReaderPath(): string;
export function readerName(sha256: string): string;
export function copyReaderWasm(options?: {
  dir?: string;
  source?: string;
  sha256?: string;
}): string;
