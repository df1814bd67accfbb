import { cachedVideo } from '@/screens/home/videoCache';

import { fileSystemCacheFiles } from './cacheFiles.native';

// The library's file system, kept in memory: what is on mockDisk, and how each address answers.
const mockDisk = new Map<string, string>();
const mockReplies = new Map<string, 'complete' | 'cut' | number>();
const mockDownloads: { url: string; to: string; idempotent?: boolean }[] = [];

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      if (!mockDisk.delete(this.uri)) throw new Error('no such file');
    }
    move(to: File) {
      if (!mockDisk.has(this.uri)) throw new Error('no such file');
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(url: string, to: File, options?: { idempotent?: boolean }) {
      mockDownloads.push({ url, to: to.uri, idempotent: options?.idempotent });
      const reply = mockReplies.get(url) ?? 'complete';
      if (typeof reply === 'number') throw new Error(`response has status: ${reply}`);
      if (reply === 'cut') {
        mockDisk.set(to.uri, 'half a video');
        throw new Error('unexpected end of stream');
      }
      mockDisk.set(to.uri, 'a whole video');
      return to;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/app/cache/' } } };
});

beforeEach(() => {
  mockDisk.clear();
  mockReplies.clear();
  mockDownloads.length = 0;
});

const url = 'https://cdn.example/home/clip.mp4';

it('downloads to a temporary name and moves only a complete reply into place', async () => {
  const uri = await cachedVideo(url, fileSystemCacheFiles());
  expect(uri).toMatch(/^file:\/\/\/data\/app\/cache\/video-[0-9a-f]{64}\.mp4$/);
  expect([...mockDisk.keys()]).toEqual([uri]);
  expect(mockDownloads).toEqual([
    { url, to: expect.stringMatching(/\.part\d+$/), idempotent: true },
  ]);

  // Found on mockDisk the next time: no second download.
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBe(uri);
  expect(mockDownloads).toHaveLength(1);
});

it.each([
  ['a 404', 404],
  ['a 500', 500],
  ['a download cut off halfway', 'cut' as const],
])('leaves no cached file after %s, and tries again next time', async (_, reply) => {
  mockReplies.set(url, reply);
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBeUndefined();
  expect(mockDisk.size).toBe(0);

  mockReplies.delete(url);
  expect(await cachedVideo(url, fileSystemCacheFiles())).toBeDefined();
});

it('reports a refused reply by its status and rethrows other failures', async () => {
  const files = fileSystemCacheFiles();
  mockReplies.set(url, 404);
  await expect(files.download(url, 'file:///data/app/cache/x')).resolves.toEqual({ status: 404 });
  mockReplies.set(url, 'cut');
  await expect(files.download(url, 'file:///data/app/cache/y')).rejects.toThrow('end of stream');
});
