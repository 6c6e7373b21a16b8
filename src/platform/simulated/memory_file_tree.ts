import type { LogEntry, LogFileSystem } from '../log_file_system';

/**
 * A file tree in memory with the directories a phone gives the app. The web
 * build and tests use it in place of the device's files; a test (or the
 * simulated watch) writes the log files into it.
 */
export class MemoryFileTree implements LogFileSystem {
  static readonly TEMPORARY = '/memory/cache';
  static readonly DOCUMENTS = '/memory/documents';

  /** Every entry in the order it was made: a file's text, or null for a folder. */
  private readonly entries = new Map<string, string | null>();

  temporaryDirectory(): string {
    return MemoryFileTree.TEMPORARY;
  }

  documentsDirectory(): string {
    return MemoryFileTree.DOCUMENTS;
  }

  /** Writes a file, creating its folders. */
  writeFile(path: string, content: string): void {
    this.makeFolder(parentOf(path));
    this.entries.set(path, content);
  }

  /** Makes a folder and the folders above it, outermost first. */
  makeFolder(path: string): void {
    if (path === '' || this.entries.has(path)) return;
    this.makeFolder(parentOf(path));
    this.entries.set(path, null);
  }

  readFile(path: string): string | undefined {
    return this.entries.get(path) ?? undefined;
  }

  clear(): void {
    this.entries.clear();
  }

  folderExists(path: string): boolean {
    return this.entries.get(path) === null;
  }

  listRecursive(path: string): LogEntry[] {
    const listing: LogEntry[] = [];
    const walk = (folder: string) => {
      for (const [child, content] of this.entries) {
        if (parentOf(child) !== folder) continue;
        listing.push({ path: child, isFile: content !== null });
        if (content === null) walk(child);
      }
    };
    walk(path);
    return listing;
  }

  appendFile(form: FormData, field: string, path: string, name: string): void {
    const content = this.entries.get(path);
    if (content === undefined || content === null) throw new Error(`no file ${name}`);
    form.append(field, new Blob([content], { type: 'application/octet-stream' }), name);
  }
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '' : path.slice(0, cut);
}

/** The tree the web build and tests read. */
export const memoryFileTree = new MemoryFileTree();
