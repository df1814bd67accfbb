/**
 * The file system module's native half, kept in memory: the library's own `File`, `Paths` and
 * downloads run over it. Like the device's, a move onto an existing file fails.
 */
export const fakeDisk = new Map<string, string>();
/**
 * Keyed by URL. A number is an HTTP status to fail with, 'cut' breaks off midway, and a URL
 * without an entry completes.
 */
export const fakeReplies = new Map<string, 'complete' | 'cut' | number>();
export const fakeDownloads: { url: string; to: string; idempotent?: boolean }[] = [];

let gate: Promise<void> | undefined;

/** Downloads wait until the answer is called, so several can be under way at once. */
export function holdDownloads(): () => void {
  // The promise's executor runs at once, so this placeholder has been replaced before the function
  // returns.
  let release = () => undefined as void;
  gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    // Cleared before the release, so later downloads do not wait. Those already waiting hold the
    // old promise and go on when it resolves.
    gate = undefined;
    release();
  };
}

export function resetFakeFileSystem(): void {
  gate = undefined;
  fakeDisk.clear();
  fakeReplies.clear();
  fakeDownloads.length = 0;
}

class FileSystemPath {
  uri: string;
  constructor(uri: string) {
    this.uri = uri;
  }
  validatePath(): void {
    if (!this.uri.startsWith('file://')) throw new Error(`Not a file address: ${this.uri}`);
  }
}

class FileSystemFile extends FileSystemPath {
  get exists(): boolean {
    return fakeDisk.has(this.uri);
  }
  delete(): void {
    // Map.delete returns false for a missing key, which becomes the error here.
    if (!fakeDisk.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
  }
  move(to: FileSystemFile): void {
    if (!fakeDisk.has(this.uri)) throw new Error(`No file at ${this.uri}`);
    if (fakeDisk.has(to.uri)) throw new Error(`Destination '${to.uri}' already exists`);
    fakeDisk.set(to.uri, fakeDisk.get(this.uri) ?? '');
    fakeDisk.delete(this.uri);
    // The moved object follows its file: its uri now names the destination, and exists stays true.
    this.uri = to.uri;
  }
}

class FileSystemDirectory extends FileSystemPath {
  /**
   * The disk map holds files only, so a directory counts as present without being created.
   */
  get exists(): boolean {
    return true;
  }
}

export const fakeFileSystemModule = {
  FileSystemFile,
  FileSystemDirectory,
  cacheDirectory: 'file:///data/app/cache/',
  documentDirectory: 'file:///data/app/files/',
  bundleDirectory: 'file:///data/app/bundle/',
  totalDiskSpace: 1e9,
  availableDiskSpace: 5e8,
  async downloadFileAsync(
    url: string,
    to: FileSystemFile,
    options?: { idempotent?: boolean },
  ): Promise<string> {
    // Logged before any check or wait, so refused and held downloads are listed too.
    fakeDownloads.push({ url, to: to.uri, idempotent: options?.idempotent });
    // Checked before the gate: a file that appears at the destination during the wait does not
    // cause this error.
    if (fakeDisk.has(to.uri) && !options?.idempotent) {
      throw new Error(`Destination '${to.uri}' already exists`);
    }
    await gate;
    const reply = fakeReplies.get(url) ?? 'complete';
    if (typeof reply === 'number') throw new Error(`response has status: ${reply}`);
    if (reply === 'cut') {
      // The partial file stays behind after the error, so a caller that trusts exists alone would
      // take it for a whole video. A status failure above writes nothing.
      fakeDisk.set(to.uri, 'half a video');
      throw new Error('unexpected end of stream');
    }
    fakeDisk.set(to.uri, `the video of ${url}`);
    return to.uri;
  },
};
