/*
 * Checks how video addresses become cache paths and when a download counts as cached. Each test
 * gets a fresh in-memory file store, so files, forced statuses and recorded calls don't carry
 * over.
 */
import { CacheFilesStandIn } from '@/platform/cacheFiles';

import { cachedVideo, videoCachePath } from './videoCache';

describe('video cache', () => {
  let files: CacheFilesStandIn;
  beforeEach(() => {
    files = new CacheFilesStandIn();
  });

  // The last address ends in "/../y", not a video ending, so its path is the bare hash; that is
  // why the ending is optional in the pattern.
  it.each([
    'https://cdn.example/a/../../etc/clip.mp4',
    'https://cdn.example/%2e%2e%2fclip.mp4',
    'https://cdn.example/clip.mp4?x=/../y',
  ])('keeps %p inside the cache directory', async (url) => {
    const path = await videoCachePath(url, files);
    expect(path).toMatch(/^\/cache\/video-[0-9a-f]{64}(\.mp4)?$/);
  });

  it('names the file by the SHA-256 of the whole address', async () => {
    expect(await videoCachePath('abc', files)).toBe(
      '/cache/video-ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });

  it('gives two videos of one file name two files', async () => {
    expect(await videoCachePath('https://a.example/clip.mp4', files)).not.toBe(
      await videoCachePath('https://b.example/clip.mp4', files),
    );
  });

  it('downloads once, then plays the cached file', async () => {
    const url = 'https://cdn.example/clip.mp4';
    const first = await cachedVideo(url, files);
    expect(first).toBe(`file://${await videoCachePath(url, files)}`);
    expect(await cachedVideo(url, files)).toBe(first);
    // The second call must find the file by its path, so one download is recorded for two calls.
    expect(files.callNames(['download'])).toEqual(['download']);
  });

  it.each([404, 500])('throws away a %p download and tries again next time', async (status) => {
    const url = 'https://cdn.example/missing.mp4';
    // The forced status makes the first try fail; deleting it lets the same address succeed, which
    // shows that the failure was not remembered.
    files.statuses.set(url, status);
    expect(await cachedVideo(url, files)).toBeUndefined();
    expect(files.files.size).toBe(0);
    files.statuses.delete(url);
    expect(await cachedVideo(url, files)).toBeDefined();
  });

  it('leaves nothing behind when the download fails', async () => {
    files.failNext('download');
    expect(await cachedVideo('https://cdn.example/x.mp4', files)).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});
