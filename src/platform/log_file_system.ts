/**
 * The few file operations the watch log upload needs, over the files the
 * native watch halves write. On a phone they run on the device's file
 * system; on the web and in tests on an in-memory tree.
 */
export type LogEntry = { path: string; isFile: boolean };

export interface LogFileSystem {
  /** The app's temporary (cache) directory, as a path without a trailing "/". */
  temporaryDirectory(): string;
  /** The app's documents directory, as a path without a trailing "/". */
  documentsDirectory(): string;
  folderExists(path: string): boolean;
  /** Files and folders of every level below the folder, each folder before its contents. */
  listRecursive(path: string): LogEntry[];
  /** Appends the file to a multipart form under `field`, sent as `name`; throws when there is no such file. */
  appendFile(form: FormData, field: string, path: string, name: string): void;
}
