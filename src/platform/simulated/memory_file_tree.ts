import type { LogEntry, LogFileSystem } from '../log_file_system';

/**
 * A file tree in memory with the directories a phone gives the app. The web
 * build and tests use it in place of the device's files; a test (or the
 * simulated watch) writes the log files into it.
 */
export class MemoryFileTree implements LogFileSystem {
  static readonly TEMPORARY = '/memory/cache';
  static readonly DOCUMENTS = '/memory/documents';

  private readonly files = new Map<string, string>();
  private readonly folders = new Set<string>();

  temporaryDirectory(): string {
    return MemoryFileTree.TEMPORARY;
  }

  documentsDirectory(): string {
    return MemoryFileTree.DOCUMENTS;
  }

  /** Writes a file, creating its folders. */
  writeFile(path: string, content: string): void {
    this.makeFolder(parentOf(path));
    this.files.set(path, content);
  }

  makeFolder(path: string): void {
    for (let folder = path; folder !== '' && !this.folders.has(folder); folder = parentOf(folder)) {
      this.folders.add(folder);
    }
  }

  readFile(path: string): string | undefined {
    return this.files.get(path);
  }

  clear(): void {
    this.files.clear();
    this.folders.clear();
  }

  folderExists(path: string): boolean {
    return this.folders.has(path);
  }

  listRecursive(path: string): LogEntry[] {
    const entries: LogEntry[] = [];
    const walk = (folder: string) => {
      for (const child of this.childrenOf(folder)) {
        entries.push(child);
        if (!child.isFile) walk(child.path);
      }
    };
    walk(path);
    return entries;
  }

  appendFile(form: FormData, field: string, path: string, name: string): void {
    const content = this.files.get(path);
    if (content === undefined) throw new Error(`no file ${name}`);
    form.append(field, new Blob([content], { type: 'application/octet-stream' }), name);
  }

  /** Children in the order they were made, folders and files alike. */
  private childrenOf(folder: string): LogEntry[] {
    const children: LogEntry[] = [];
    for (const path of this.folders) if (parentOf(path) === folder) children.push({ path, isFile: false });
    for (const path of this.files.keys()) if (parentOf(path) === folder) children.push({ path, isFile: true });
    return children;
  }
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '' : path.slice(0, cut);
}

/** The tree the web build and tests read. */
export const memoryFileTree = new MemoryFileTree();
