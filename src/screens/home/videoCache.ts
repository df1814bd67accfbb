import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';

import { cacheFiles, type CacheFiles } from '@/platform/cacheFiles';

const ENDING = /\.(mp4|avi|mov|wmv)$/;

/**
 * The cache file of a video: a hash of the whole address keeps content from steering the path
 * and gives two videos of one file name two files; the ending stays for the player.
 */
export async function videoCachePath(
  url: string,
  files: CacheFiles = cacheFiles(),
): Promise<string> {
  const ending = ENDING.exec(url)?.[0] ?? '';
  const hash = await digestStringAsync(CryptoDigestAlgorithm.SHA256, url);
  return `${files.cacheDirectory}/video-${hash}${ending}`;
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
  let path: string;
  try {
    path = await videoCachePath(url, files);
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
