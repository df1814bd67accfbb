/*
 * Runs the home screen's video cache over the expo-file-system binding, with an in-memory disk and
 * scripted replies below the library. The disk's keys show which files remain, and the recorded
 * downloads show whether the network was used again. Some tests go through `cachedVideo`; the last
 * calls `download` directly.
 */
import { cachedVideo } from '@/screens/home/videoCache';
import {
  fakeDisk as mockDisk,
  fakeDownloads,
  fakeReplies,
  holdDownloads,
  resetFakeFileSystem,
} from '@/test/fakeFileSystem';

import { fileSystemCacheFiles } from './cacheFiles.native';

// The library's own JavaScript (`File`, `Paths`, downloads) runs over its native module, faked.
// The package exports no path to the file that loads that module, hence the file's own path.
jest.mock('../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: require('@/test/fakeFileSystem').fakeFileSystemModule,
}));

beforeEach(resetFakeFileSystem);

const url = 'https://cdn.example/home/clip.mp4';

it('downloads to a temporary name and moves only a complete reply into place', async () => {
  const uri = await cachedVideo(url, fileSystemCacheFiles());
  expect(uri).toMatch(/^file:\/\/\/data\/app\/cache\/video-[0-9a-f]{64}\.mp4$/);
  // The final address is the sole key, so the `.part` file was moved and not copied.
  expect([...mockDisk.keys()]).toEqual([uri]);
  expect(fakeDownloads).toEqual([
    { url, to: expect.stringMatching(/\.part\d+$/), idempotent: true },
  ]);

  // Found on disk the next time: no second download.
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBe(uri);
  expect(fakeDownloads).toHaveLength(1);
});

it('lets two overlapping downloads of one address both end with the file', async () => {
  const release = holdDownloads();
  const both = Promise.all([
    cachedVideo(url, fileSystemCacheFiles()),
    cachedVideo(url, fileSystemCacheFiles()),
  ]);
  // Waits until both downloads have begun before releasing them. Otherwise the first could finish
  // early and the second would just find its file, never reaching the occupied target in `move`.
  while (fakeDownloads.length < 2) await new Promise(setImmediate);
  release();
  const [first, second] = await both;
  expect(first).toBeDefined();
  expect(second).toBe(first);
  expect([...mockDisk.keys()]).toEqual([first]);
});

it.each([
  ['a 404', 404],
  ['a 500', 500],
  ['a download cut off halfway', 'cut' as const],
])('leaves no cached file after %s, and tries again next time', async (_, reply) => {
  fakeReplies.set(url, reply);
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBeUndefined();
  // Zero entries means the temporary file is gone as well as the final one.
  expect(mockDisk.size).toBe(0);

  fakeReplies.delete(url);
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBeDefined();
});

it('reports a refused reply by its status and rethrows other failures', async () => {
  const files = fileSystemCacheFiles();
  fakeReplies.set(url, 404);
  await expect(files.download(url, 'file:///data/app/cache/x')).resolves.toEqual({ status: 404 });
  // A cut download has no status in its message, so `download` rethrows it instead of returning a
  // status.
  fakeReplies.set(url, 'cut');
  await expect(files.download(url, 'file:///data/app/cache/y')).rejects.toThrow('end of stream');
});
