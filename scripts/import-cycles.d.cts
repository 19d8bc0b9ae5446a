/*
 * Types the import circle finder: `projectFiles` supplies the files and options that
 * `findImportCycles` takes.
 */
import type { CompilerOptions } from 'typescript';

export function findImportCycles(files: readonly string[], options: CompilerOptions): string[][];
export function projectFiles(root: string): { files: string[]; options: CompilerOptions };
