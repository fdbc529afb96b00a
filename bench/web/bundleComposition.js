// What a Metro web bundle is made of: the bytes of each module, attributed to its source file through the source
// map, and summed per npm package, with the files that pull each package in.
const path = require('node:path');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/**
 * The segments of each generated line as [column, source index], -1 for a segment without a source. The fields of
 * a source map are deltas: the column restarts on each line, the source index runs on across lines.
 */
function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (let i = 0; i < segment.length; i++) {
        const digit = DIGIT[segment.charCodeAt(i)];
        if (digit < 0) throw new Error(`Not a base64 VLQ digit in the source map: "${segment[i]}"`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else segments.push([column, -1]);
    }
    lines.push(segments);
  }
  return lines;
}

/** The npm package of a source path (the innermost node_modules wins), or null for the project's own files. */
function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return null;
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

const RUNTIME = '(bundler runtime)';
const ASSET_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports="\/assets\//;
const OWN = '(app)';

const isRuntimeSource = (source) => source === '__prelude__' || source.startsWith('\u0000') || source.includes('metro-require/');
const groupOf = (source) => (isRuntimeSource(source) ? RUNTIME : (packageOf(source) ?? OWN));
const ownPath = (source) => source.replace(/^(\.\.\/)+/, '').replace(/^\//, '');

/** Picks the JSON file a data module most likely is: beside the file that requires it, with the closest name. */
function guessDataSource(parent, candidates) {
  const dir = path.posix.dirname(parent);
  const stem = path.posix.basename(parent).replace(/\.[^.]+$/, '');
  const beside = candidates.filter((c) => path.posix.dirname(c) === dir);
  if (beside.length === 0) return null;
  const shared = (c) => {
    const name = path.posix.basename(c);
    let n = 0;
    while (n < name.length && name[n] === stem[n]) n++;
    return n;
  };
  return beside.reduce((best, c) => (shared(c) > shared(best) ? c : best));
}

/**
 * Splits a production Metro bundle (every module a `__d(function…},id,[deps]);` starting on its own line) into its
 * modules and attributes each module's bytes to the source that supplied most of them. Metro maps no JSON modules;
 * they are named after the JSON file beside the module that requires them.
 */
function bundleModules(code, map) {
  const lines = code.split('\n');
  const segmentsOf = decodeMappings(map.mappings);
  const modules = [];
  let runtimeBytes = 0;
  let current = null;
  const finish = () => {
    if (!current) return;
    const tail = current.lastLine.match(/,(\d+),\[([\d,]*)\]\);?\s*$/);
    current.id = tail ? Number(tail[1]) : null;
    current.deps = tail && tail[2] ? tail[2].split(',').map(Number) : [];
    let best = -1;
    for (const [index, chars] of current.chars) if (index >= 0 && (best < 0 || chars > current.chars.get(best))) best = index;
    current.source = best >= 0 ? map.sources[best] : null;
    modules.push(current);
    current = null;
  };
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i];
    const bytes = Buffer.byteLength(line) + (i < lines.length - 1 ? 1 : 0);
    if (line.startsWith('__d(')) {
      finish();
      current = { bytes: 0, chars: new Map(), lastLine: '', carried: -1 };
    } else if (!current || line.startsWith('__r(') || line.startsWith('//#')) {
      finish();
      runtimeBytes += bytes;
      continue;
    }
    current.bytes += bytes;
    current.lastLine = line;
    // On the web an asset's module is its URL (or, elsewhere, its registry entry).
    if (ASSET_MODULE.test(line) || line.includes('httpServerLocation')) current.isAsset = true;
    // Text before the line's first segment continues the source that the previous line ended in.
    let from = 0;
    let source = current.carried;
    for (const [column, index] of segmentsOf[i] ?? []) {
      current.chars.set(source, (current.chars.get(source) ?? 0) + (column - from));
      from = column;
      source = index;
    }
    current.chars.set(source, (current.chars.get(source) ?? 0) + (line.length - from));
    current.carried = source;
  }
  finish();

  const mapped = new Set(modules.map((m) => m.source).filter(Boolean));
  const unmappedJson = map.sources.filter((s) => s.endsWith('.json') && !mapped.has(s));
  for (const m of modules) {
    if (m.source) continue;
    const parent = modules.find((p) => p.source && p.deps.includes(m.id));
    if (!parent) m.source = '(unknown)';
    else if (m.isAsset) m.source = `${parent.source} (asset entries)`;
    else m.source = guessDataSource(parent.source, unmappedJson) ?? `${parent.source} (data)`;
  }
  return { modules, runtimeBytes };
}

/**
 * The bundle's bytes per package (the app's own files as one group) and per own file, largest first, with the
 * project files that require each package, directly or through other packages.
 */
function bundleComposition(code, map) {
  const { modules, runtimeBytes } = bundleModules(code, map);
  const groups = new Map([[RUNTIME, { name: RUNTIME, bytes: runtimeBytes, modules: 0, importers: new Set() }]]);
  const files = new Map();
  for (const m of modules) {
    const name = groupOf(m.source);
    if (!groups.has(name)) groups.set(name, { name, bytes: 0, modules: 0, importers: new Set() });
    const group = groups.get(name);
    group.bytes += m.bytes;
    group.modules += 1;
    if (name === OWN) files.set(ownPath(m.source), (files.get(ownPath(m.source)) ?? 0) + m.bytes);
  }
  // The project files through which each package gets in, directly or through other packages.
  const parents = new Map();
  for (const m of modules) {
    for (const dep of m.deps) {
      if (!parents.has(dep)) parents.set(dep, []);
      parents.get(dep).push(m);
    }
  }
  for (const group of groups.values()) {
    if (group.name === OWN || group.name === RUNTIME) continue;
    const seen = new Set();
    const queue = modules.filter((m) => groupOf(m.source) === group.name);
    queue.forEach((m) => seen.add(m));
    while (queue.length) {
      for (const parent of parents.get(queue.pop().id) ?? []) {
        if (seen.has(parent)) continue;
        seen.add(parent);
        if (groupOf(parent.source) === OWN) group.importers.add(ownPath(parent.source));
        else queue.push(parent);
      }
    }
  }
  const bySize = (a, b) => b.bytes - a.bytes;
  return {
    total: Buffer.byteLength(code),
    packages: [...groups.values()].map((g) => ({ ...g, importers: [...g.importers].sort() })).sort(bySize),
    ownFiles: [...files].map(([file, bytes]) => ({ file, bytes })).sort(bySize),
  };
}

module.exports = { decodeMappings, packageOf, bundleComposition, OWN, RUNTIME };
