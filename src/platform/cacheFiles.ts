import { Platform } from 'react-native';

import { StandIn, deviceSlot } from './devTools';

/** The device's cache directory: file checks, downloads, moves and removals. */
export interface CacheFiles {
  /** The directory's path, without a trailing "/". */
  readonly cacheDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Downloads the address to the path; the reply's HTTP status. */
  download(url: string, path: string): Promise<{ status: number }>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  /** An address a player can open for the file. */
  playableUri(path: string): string;
}

/**
 * The in-process cache: files kept in memory. In the browser a download is fetched and held as a
 * blob, played through its object address; under Jest `serve` decides what a download answers.
 */
export class CacheFilesStandIn extends StandIn implements CacheFiles {
  readonly cacheDirectory = '/cache';
  readonly files = new Map<string, { url: string; blobUri?: string }>();
  /** The status a download answers with, by address; 200 when none is set. */
  readonly statuses = new Map<string, number>();

  async exists(path: string): Promise<boolean> {
    this.enter('exists', [path]);
    return this.files.has(path);
  }

  async download(url: string, path: string): Promise<{ status: number }> {
    this.enter('download', [url, path]);
    if (
      Platform.OS === 'web' &&
      typeof fetch === 'function' &&
      typeof URL.createObjectURL === 'function'
    ) {
      const reply = await fetch(url);
      if (reply.status === 200) {
        this.files.set(path, { url, blobUri: URL.createObjectURL(await reply.blob()) });
      }
      return { status: reply.status };
    }
    const status = this.statuses.get(url) ?? 200;
    // A refused download still leaves what came on disk, as a real one does.
    this.files.set(path, { url });
    return { status };
  }

  async move(from: string, to: string): Promise<void> {
    this.enter('move', [from, to]);
    const file = this.files.get(from);
    if (!file) throw new Error(`No file at ${from}`);
    this.files.delete(from);
    this.files.set(to, file);
  }

  async remove(path: string): Promise<void> {
    this.enter('remove', [path]);
    this.files.delete(path);
  }

  playableUri(path: string): string {
    return this.files.get(path)?.blobUri ?? `file://${path}`;
  }

  reset(): void {
    this.files.clear();
    this.statuses.clear();
    this.clearCalls();
  }
}

const slot = deviceSlot<CacheFiles>('cacheFiles', new CacheFilesStandIn());

export function cacheFiles(): CacheFiles {
  return slot.get();
}

/** A native binding (such as one over expo-file-system) takes the stand-in's place. */
export function installCacheFiles(files: CacheFiles): void {
  slot.install(files);
}
