import { File, Paths } from 'expo-file-system';

import { installCacheFiles, type CacheFiles } from '../cacheFiles';

// The library turns a reply outside 2xx into a rejection whose message carries the status.
const REFUSED = /response has status:? (\d{3})/;

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

/** The cache directory over expo-file-system; paths are `file://` addresses. */
export function fileSystemCacheFiles(): CacheFiles {
  return {
    cacheDirectory: withoutTrailingSlash(Paths.cache.uri),
    async exists(path) {
      return new File(path).exists;
    },
    async download(url, path) {
      try {
        // A left-over file of an earlier, broken attempt is overwritten.
        await File.downloadFileAsync(url, new File(path), { idempotent: true });
        return { status: 200 };
      } catch (error) {
        const refused = REFUSED.exec(error instanceof Error ? error.message : String(error));
        if (refused) return { status: Number(refused[1]) };
        throw error;
      }
    },
    async move(from, to) {
      const target = new File(to);
      // The library refuses to move onto a file. One that is already in place came from the
      // same address (another download of it ended first), so it stays and this copy goes.
      if (target.exists) {
        new File(from).delete();
        return;
      }
      new File(from).move(target);
    },
    async remove(path) {
      const file = new File(path);
      if (file.exists) file.delete();
    },
    playableUri(path) {
      return path;
    },
  };
}

export function installCacheFilesBinding(): void {
  installCacheFiles(fileSystemCacheFiles());
}
