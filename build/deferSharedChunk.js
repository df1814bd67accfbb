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

function unknownShape(what) {
  return new Error(
    `build/deferSharedChunk.js: ${what}; Expo's export has changed shape, so the shared file ` +
      'cannot be moved off the page safely. Update build/deferSharedChunk.js to the new shape.',
  );
}

/** Every module some code loads with `import()`. */
function importTargets(graph) {
  const targets = new Set();
  const modules = graph && graph.dependencies;
  if (!modules || typeof modules.values !== 'function') {
    throw unknownShape('the module graph has no dependency map');
  }
  for (const module of modules.values()) {
    for (const dependency of module.dependencies.values()) {
      const data = dependency.data && dependency.data.data;
      if (data && data.asyncType && typeof dependency.absolutePath === 'string') {
        targets.add(dependency.absolutePath);
      }
    }
  }
  return targets;
}

/**
 * A module loaded with `import()` that the shared file holds would be taken from it without
 * waiting for it (its own file is gone), before the shared file is in.
 */
function checkNoImportTargetShared(sharedArtifacts, targets, projectRoot) {
  const landed = [];
  for (const artifact of sharedArtifacts) {
    for (const modulePath of artifact.metadata.modulePaths) {
      if (targets.has(modulePath)) landed.push(modulePath);
    }
  }
  if (landed.length === 0) return;
  const names = landed.map((name) =>
    projectRoot && name.startsWith(`${projectRoot}/`) ? name.slice(projectRoot.length + 1) : name,
  );
  throw new Error(
    `These modules are loaded with import() but sit in the shared file, because other modules ` +
      `import them directly: ${names.join(', ')}. Move what the others import into a plain ` +
      'module of its own.',
  );
}

/** The export's shapes this relies on; anything else stops the export. */
function checkArtifacts(artifacts) {
  for (const artifact of artifacts) {
    if (!artifact || typeof artifact.type !== 'string' || typeof artifact.filename !== 'string') {
      throw unknownShape('an artifact without a type and file name');
    }
    if (artifact.type !== 'js') continue;
    const metadata = artifact.metadata;
    if (!metadata || !Array.isArray(metadata.requires) || !Array.isArray(metadata.modulePaths)) {
      throw unknownShape(`${artifact.filename} lists no required files or modules`);
    }
  }
}

/**
 * The export's files with the shared chunk loaded on demand: marked async (so index.html leaves
 * it out), no longer required by the entry, and named in a head tag.
 */
function deferSharedChunks(artifacts, baseUrl, targets, projectRoot) {
  checkArtifacts(artifacts);
  const sharedArtifacts = artifacts.filter(isSharedChunk);
  if (sharedArtifacts.length === 0) return artifacts;
  checkNoImportTargetShared(sharedArtifacts, targets, projectRoot);
  const shared = new Set(sharedArtifacts.map((artifact) => artifact.filename));
  const deferred = artifacts.map((artifact) => {
    if (shared.has(artifact.filename)) {
      return { ...artifact, metadata: { ...artifact.metadata, isAsync: true } };
    }
    if (artifact.type !== 'js') return artifact;
    const kept = artifact.metadata.requires.filter((name) => !shared.has(name));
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

/** A single bundle (the development server's): nothing was split, so nothing to move. */
function isPlainBundle(output) {
  if (typeof output === 'string') return !output.trimStart().startsWith('{');
  return Boolean(output) && typeof output === 'object' && typeof output.code === 'string';
}

/** Wraps Expo's serializer; only a web export split into chunks has a shared chunk to move. */
function withDeferredSharedChunk(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions.platform !== 'web') return output;
    const defer = (artifacts) =>
      deferSharedChunks(artifacts, baseUrlOf(graph), importTargets(graph), options.projectRoot);
    if (output && typeof output === 'object' && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: defer(output.artifacts) };
    }
    if (isPlainBundle(output)) return output;
    if (typeof output === 'string') {
      let parsed;
      try {
        parsed = JSON.parse(output);
      } catch {
        throw unknownShape('the serializer wrote text that is neither a bundle nor its files');
      }
      if (parsed && Array.isArray(parsed.artifacts)) {
        return JSON.stringify({ ...parsed, artifacts: defer(parsed.artifacts) });
      }
    }
    throw unknownShape('the serializer returned something other than a bundle or its files');
  };
}

module.exports = { withDeferredSharedChunk };
