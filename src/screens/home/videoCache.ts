import { cacheFiles, type CacheFiles } from '@/platform/cacheFiles';
import { sha256Hex } from '@/utils/sha256';

const ENDING = /\.(mp4|avi|mov|wmv)$/;

/**
 * The cache file of a video: a hash of the whole address keeps content from steering the path
 * and gives two videos of one file name two files; the ending stays for the player.
 */
export function videoCachePath(url: string, files: CacheFiles = cacheFiles()): string {
  const ending = ENDING.exec(url)?.[0] ?? '';
  return `${files.cacheDirectory}/video-${sha256Hex(url)}${ending}`;
}

let downloads = 0;

/**
 * The playable address of the cached video, downloading it first when needed; nothing when the
 * download fails. Only a complete 200 reply is moved into place, so a broken one is never
 * taken for a cached file.
 */
export async function cachedVideo(
  url: string,
  files: CacheFiles = cacheFiles(),
): Promise<string | undefined> {
  const path = videoCachePath(url, files);
  try {
    if (await files.exists(path)) return files.playableUri(path);
  } catch {
    return undefined;
  }
  const partial = `${path}.part${downloads++}`;
  try {
    const { status } = await files.download(url, partial);
    if (status !== 200) {
      await files.remove(partial).catch(() => undefined);
      return undefined;
    }
    await files.move(partial, path);
    return files.playableUri(path);
  } catch {
    await files.remove(partial).catch(() => undefined);
    return undefined;
  }
}
