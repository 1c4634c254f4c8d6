// The bundler's settings: Expo's defaults, and web chunks that leave the start to the first screen.
const crypto = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const COMMON = /(?:^|\/)__common-[0-9a-f]{32}\.js$/;
const HASHED = /-([0-9a-f]{32})\.js$/;
// One module per line: `__d(function(…){…},id,[dependency ids]);`
const MODULE_ID = /,(\d+),\[[\d,]*\]\);?$/;

const md5 = (text) => crypto.createHash('md5').update(text).digest('hex');
const baseName = (filename) => filename.split('/').pop();

/** The modules a chunk runs synchronously, found through the graph (lazy imports end a walk). */
function syncClosure(graph, paths) {
  const seen = new Set();
  const walk = [...paths];
  while (walk.length > 0) {
    const path = walk.pop();
    if (seen.has(path)) continue;
    seen.add(path);
    for (const dependency of graph.dependencies.get(path)?.dependencies.values() ?? []) {
      if (dependency.absolutePath && !dependency.data.data.asyncType) {
        walk.push(dependency.absolutePath);
      }
    }
  }
  return seen;
}

/**
 * Expo puts the modules that two lazy chunks share into `__common`, which the page loads at
 * start although only later screens run them. Instead each lazy chunk carries the shared
 * modules it runs (defining a module twice keeps the first), and the start loads no `__common`.
 * Every renamed file takes a hash of what changed, so a cached old file is never taken for it.
 */
function withoutCommonChunk(output, graph, createModuleId) {
  const artifacts = output?.artifacts ?? [];
  const common = artifacts.find((a) => a.type === 'js' && COMMON.test(a.filename));
  if (!common) return output;

  const lineOf = new Map();
  for (const line of common.source.split('\n')) {
    const id = MODULE_ID.exec(line)?.[1];
    if (id !== undefined) lineOf.set(Number(id), line);
  }
  const commonIds = new Set(common.metadata.modulePaths.map((path) => createModuleId(path)));
  if (commonIds.size !== lineOf.size) throw new Error('__common: modules and lines disagree');

  const scripts = artifacts.filter((a) => a.type === 'js' && a !== common);
  const carried = new Map();
  for (const chunk of scripts.filter((a) => a.metadata.isAsync)) {
    const ids = [...syncClosure(graph, chunk.metadata.modulePaths)]
      .map((path) => createModuleId(path))
      .filter((id) => commonIds.has(id))
      .sort((a, b) => a - b);
    if (ids.length > 0) carried.set(chunk, ids);
  }
  const digest = md5(
    [common.source, ...[...carried].map(([c, ids]) => `${c.filename}:${ids}`)].join('\n'),
  );

  const renamed = new Map();
  for (const chunk of scripts) {
    if (chunk.metadata.requires.length === 0) continue; // the runtime, unchanged
    const hash = HASHED.exec(chunk.filename)?.[1];
    if (!hash) continue;
    renamed.set(
      baseName(chunk.filename),
      baseName(chunk.filename).replace(hash, md5(hash + digest)),
    );
  }
  const rename = (text) => {
    let result = text;
    for (const [from, to] of renamed) result = result.split(from).join(to);
    return result;
  };
  for (const chunk of scripts) {
    const ids = carried.get(chunk);
    const lines = ids ? ids.map((id) => lineOf.get(id)).join('\n') + '\n' : '';
    chunk.source = lines + rename(chunk.source);
    chunk.filename = rename(chunk.filename);
    chunk.metadata.requires = chunk.metadata.requires
      .filter((name) => name !== common.filename)
      .map(rename);
    if (chunk.metadata.paths) {
      chunk.metadata.paths = JSON.parse(rename(JSON.stringify(chunk.metadata.paths)));
    }
  }
  return { ...output, artifacts: artifacts.filter((a) => a !== common) };
}

const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions.platform !== 'web' || typeof output === 'string') return output;
  return withoutCommonChunk(output, graph, options.createModuleId);
};

module.exports = config;
