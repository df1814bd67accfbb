// Expo's web export moves every module that two or more lazy screens share into one shared file
// (`__common`) and has index.html load it with the entry, although no module of the entry needs
// it. This takes it off the page's scripts and names it in a <meta> tag instead; the app fetches
// it after the first paint and holds every lazy screen until it is in
// (src/navigation/sharedScripts.ts).

/** The <meta> the app reads the shared files from: their paths, separated by spaces. */
const SHARED_SCRIPTS_META = 'harlowick-shared-scripts';

function isSharedChunk(artifact) {
  return artifact.type === 'js' && /(^|\/)__common-[^/]*\.js$/.test(artifact.filename);
}

/** Where the page finds a file of the export, as index.html names its scripts. */
function publicPath(baseUrl, filename) {
  return `${(baseUrl || '/').replace(/\/+$/, '')}/${filename.replace(/^\/+/, '')}`;
}

/**
 * The export's files with the shared chunk loaded on demand: marked async (so index.html leaves
 * it out), no longer required by the entry, and named in a head tag.
 */
function deferSharedChunks(artifacts, baseUrl) {
  const shared = new Set(artifacts.filter(isSharedChunk).map((artifact) => artifact.filename));
  if (shared.size === 0) return artifacts;
  const deferred = artifacts.map((artifact) => {
    if (shared.has(artifact.filename)) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    const requires = artifact.metadata && artifact.metadata.requires;
    if (artifact.type !== 'js' || !Array.isArray(requires)) return artifact;
    const kept = requires.filter((name) => !shared.has(name));
    return { ...artifact, metadata: { ...artifact.metadata, requires: kept } };
  });
  const paths = [...shared].map((filename) => publicPath(baseUrl, filename));
  // Expo passes a head tag of this type into index.html as it stands and writes no file for it.
  deferred.push({
    type: 'css-external',
    filename: SHARED_SCRIPTS_META,
    originFilename: SHARED_SCRIPTS_META,
    metadata: {},
    source: `<meta name="${SHARED_SCRIPTS_META}" content="${paths.join(' ')}">`,
  });
  return deferred;
}

function baseUrlOf(graph) {
  const option = graph && graph.transformOptions && graph.transformOptions.customTransformOptions;
  return option && typeof option.baseUrl === 'string' ? decodeURIComponent(option.baseUrl) : '/';
}

/** Wraps Expo's serializer; only a web export split into chunks has a shared chunk to move. */
function withDeferredSharedChunk(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: deferSharedChunks(output.artifacts, baseUrlOf(graph)) };
    }
    if (typeof output === 'string' && output.startsWith('{"artifacts"')) {
      const parsed = JSON.parse(output);
      return JSON.stringify({
        ...parsed,
        artifacts: deferSharedChunks(parsed.artifacts, baseUrlOf(graph)),
      });
    }
    return output;
  };
}

module.exports = { withDeferredSharedChunk };
