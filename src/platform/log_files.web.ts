import type { LogFileSystem } from './log_file_system';
import { memoryFileTree } from './simulated/memory_file_tree';

/** The browser build has no device files: it reads the in-memory tree the simulated watch writes. */
let current: LogFileSystem = memoryFileTree;

export function logFiles(): LogFileSystem {
  return current;
}

export function setLogFilesForTest(files: LogFileSystem): void {
  current = files;
}
