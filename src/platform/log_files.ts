/*
 * Carries out the log upload's file operations on the device through expo-file-system. Callers
 * work with plain paths and the library with file URIs, so paths are converted on the way in and
 * out. The active implementation sits in one module variable that can be swapped.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { LogEntry, LogFileSystem } from './log_file_system';

function pathOf(uri: string): string {
  const path = decodeURIComponent(uri.replace(/^file:\/\//, ''));
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function uriOf(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

/** The device's own files, through expo-file-system. */
const deviceFiles: LogFileSystem = {
  temporaryDirectory: () => pathOf(Paths.cache.uri),
  documentsDirectory: () => pathOf(Paths.document.uri),

  folderExists(path) {
    return new Directory(uriOf(path)).exists;
  },

  listRecursive(path) {
    const entries: LogEntry[] = [];
    const walk = (folder: Directory) => {
      for (const child of folder.list()) {
        const isFile = child instanceof File;
        // Added before descending, which puts a folder ahead of its contents.
        entries.push({ path: pathOf(child.uri), isFile });
        if (child instanceof Directory) walk(child);
      }
    };
    walk(new Directory(uriOf(path)));
    return entries;
  },

  appendFile(form, field, path, name) {
    const file = new File(uriOf(path));
    // Checked now, because the form takes only a uri and does not open the file here.
    if (!file.exists) throw new Error(`no file ${name}`);
    // React Native reads the file from its uri when the form is sent.
    form.append(field, { uri: file.uri, name, type: 'application/octet-stream' } as unknown as Blob);
  },
};

let current: LogFileSystem = deviceFiles;

export function logFiles(): LogFileSystem {
  return current;
}

/** Tests read an in-memory tree instead of the device's files. */
export function setLogFilesForTest(files: LogFileSystem): void {
  current = files;
}
