/*
 * Feeds hand-built exports through the wrapped serializer and checks what comes out. `serialize`
 * puts a stub in the place of Expo's serializer that returns the given output unchanged, so any
 * difference is the wrapper's own work. The cases cover a split web export being rewritten,
 * outputs that pass through, and exports that must be stopped with an error.
 */
import { withDeferredSharedChunk } from './deferSharedChunk';

const ROOT = '/app';
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-1.js';
const SHARED = '_expo/static/js/web/__common-2.js';
const ENTRY = '_expo/static/js/web/index-3.js';
const SCREEN = '_expo/static/js/web/Menu-4.js';

function js(filename: string, modulePaths: string[], requires: string[] = [RUNTIME]) {
  return { type: 'js', filename, originFilename: filename, metadata: { requires, modulePaths } };
}

/** What the export writes: the entry requires the shared file that only screens need. */
const exported = () => [
  js(RUNTIME, [], []),
  js(ENTRY, [`${ROOT}/index.ts`], [SHARED, RUNTIME]),
  js(SCREEN, [`${ROOT}/src/Menu.tsx`]),
  js(SHARED, [`${ROOT}/src/sheet.ts`]),
];

/** The entry loads the menu with import(), and `also` directly. */
function graph(platform = 'web', also: string[] = []) {
  // The key carries the import kind as well as the path, so a module imported both ways keeps two
  // entries. With the path alone, the direct import would replace the `import()` one in the Map,
  // and the module would no longer count as an import target.
  const dependency = (absolutePath: string, asyncType: string | null) =>
    [`${absolutePath} ${asyncType}`, { absolutePath, data: { data: { asyncType } } }] as const;
  return {
    transformOptions: { platform, customTransformOptions: { baseUrl: '%2Fshop' } },
    dependencies: new Map([
      [
        `${ROOT}/index.ts`,
        {
          dependencies: new Map([
            dependency(`${ROOT}/src/Menu.tsx`, 'async'),
            ...also.map((path) => dependency(path, null)),
          ]),
        },
      ],
    ]),
  };
}

async function serialize(output: unknown, platform = 'web', imports: string[] = []) {
  const serializer = withDeferredSharedChunk(async () => output);
  return serializer('index.ts', [], graph(platform, imports), { projectRoot: ROOT });
}

/**
 * The graph's base URL `%2Fshop` is decoded to `/shop`, then joined to the file name with a single
 * slash.
 */
const META =
  '<meta name="harlowick-shared-scripts" content="/shop/_expo/static/js/web/__common-2.js">';

// The wrapper answers in the form it was given, object or JSON text, so each case pairs its
// wrapping with the matching way to read it back.
test.each([
  ['as files', (artifacts: object[]) => ({ artifacts, assets: [] }), (out: unknown) => out],
  [
    'as their JSON',
    (artifacts: object[]) => JSON.stringify({ artifacts, assets: [] }),
    (out: unknown) => JSON.parse(out as string),
  ],
])('the shared file leaves the page and is named in a tag (%s)', async (_case, wrap, read) => {
  const { artifacts } = read(await serialize(wrap(exported()))) as {
    artifacts: { filename: string; source?: string; metadata: Record<string, unknown> }[];
  };
  const byName = Object.fromEntries(artifacts.map((artifact) => [artifact.filename, artifact]));
  expect(byName[ENTRY].metadata.requires).toEqual([RUNTIME]);
  expect(byName[SHARED].metadata.isAsync).toBe(true);
  expect(byName['harlowick-shared-scripts']).toMatchObject({ type: 'css-external', source: META });
});

// The phone build does hold a shared file; the platform check alone lets it through.
test.each([
  ['a phone build', { artifacts: exported() }, 'ios'],
  ['the development server bundle', 'var __BUNDLE_START_TIME__=1;', 'web'],
  ['a bundle with its map', { code: 'var a;', map: '{}' }, 'web'],
  ['an export without a shared file', { artifacts: [js(RUNTIME, [], []), js(ENTRY, [])] }, 'web'],
])('%s is left as it is', async (_case, output, platform) => {
  // Equality by content, because an export without a shared file comes back in a new outer object.
  expect(await serialize(output, platform)).toEqual(output);
});

test('a lazily loaded module that other modules import directly stops the export', async () => {
  const artifacts = exported();
  // Index 3 is the shared file. `exported()` builds new objects on each call, so this push does
  // not reach other tests.
  artifacts[3].metadata.modulePaths.push(`${ROOT}/src/Menu.tsx`);
  await expect(serialize({ artifacts }, 'web', [`${ROOT}/src/Menu.tsx`])).rejects.toThrow(
    'loaded with import() but sit in the shared file, because other modules import them ' +
      'directly: src/Menu.tsx',
  );
});

// `{ not json` starts with a brace, so it is not taken for a plain bundle and fails in parsing
// instead.
test.each([
  ['nothing', undefined],
  ['an object of another kind', { files: exported() }],
  ['JSON of another kind', JSON.stringify({ files: exported() })],
  ['text that is not JSON', '{ not json'],
  ['a file without its requirements', { artifacts: [{ type: 'js', filename: ENTRY }] }],
  ['a file without a name', { artifacts: [{ type: 'js', metadata: {} }] }],
])('a web export of a shape it does not know stops the export: %s', async (_case, output) => {
  await expect(serialize(output)).rejects.toThrow(/changed shape/);
});
