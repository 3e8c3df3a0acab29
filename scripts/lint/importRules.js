// Lint rules over the repository's import graph: no import circles (type-only and on-demand imports
// count too: a circle of types still ties the modules together) and no relative import from one npm
// workspace into another (a workspace is reached by its package name).
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.cjs', '.mjs'];
// Metro picks a platform's file for a plain name; each variant is an edge of the graph.
const PLATFORM_SUFFIXES = ['', '.web', '.android', '.ios', '.native'];

/** The repository root of a file: the nearest folder upwards whose package.json lists workspaces. */
const rootCache = new Map();
function repositoryOf(file) {
  let dir = path.dirname(file);
  const seen = [];
  while (true) {
    if (rootCache.has(dir)) break;
    seen.push(dir);
    const manifest = path.join(dir, 'package.json');
    if (fs.existsSync(manifest)) {
      const workspaces = JSON.parse(fs.readFileSync(manifest, 'utf8')).workspaces;
      if (Array.isArray(workspaces)) {
        rootCache.set(dir, loadRepository(dir, workspaces));
        break;
      }
    }
    const parent = path.dirname(dir);
    if (parent === dir) {
      rootCache.set(dir, null);
      break;
    }
    dir = parent;
  }
  const repository = rootCache.get(dir);
  for (const d of seen) rootCache.set(d, repository);
  return repository;
}

function loadRepository(root, workspaces) {
  const packages = new Map();
  const dirs = [];
  for (const workspace of workspaces) {
    const dir = path.join(root, workspace);
    const manifest = path.join(dir, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    const { name, exports } = JSON.parse(fs.readFileSync(manifest, 'utf8'));
    dirs.push(dir);
    if (name) packages.set(name, { dir, exports: exports ?? {} });
  }
  // Longest first, so a nested workspace wins over the one around it.
  dirs.sort((a, b) => b.length - a.length);
  return { root, workspaceDirs: dirs, packages, graph: new Map(), component: new Map() };
}

/** The workspace folder a file belongs to; the root package holds everything outside the others. */
function workspaceOf(repository, file) {
  return repository.workspaceDirs.find((dir) => file === dir || file.startsWith(dir + path.sep)) ?? repository.root;
}

// Folder listings, read once a run: resolving probes many names per import.
const filesByDir = new Map();
function isFile(p) {
  const dir = path.dirname(p);
  let files = filesByDir.get(dir);
  if (!files) {
    try {
      files = new Set(fs.readdirSync(dir, { withFileTypes: true }).filter((e) => e.isFile() || e.isSymbolicLink()).map((e) => e.name));
    } catch {
      files = new Set();
    }
    filesByDir.set(dir, files);
  }
  return files.has(path.basename(p));
}

/** Every existing file a relative or absolute specifier can mean, across the platform variants. */
function probe(base) {
  if (SOURCE_EXTENSIONS.some((ext) => base.endsWith(ext)) && isFile(base)) return [base];
  // The backend writes `./x.js` for `./x.ts`.
  const stem = base.replace(/\.(js|jsx|cjs|mjs)$/, '');
  const found = [];
  for (const candidate of [stem, path.join(stem, 'index')]) {
    for (const suffix of PLATFORM_SUFFIXES) {
      for (const ext of SOURCE_EXTENSIONS) {
        if (isFile(candidate + suffix + ext)) found.push(candidate + suffix + ext);
      }
    }
    if (found.length > 0) return found;
  }
  return isFile(base) ? [base] : [];
}

/** Files of the repository that `specifier` in `file` reaches; none for outside packages. */
function resolve(repository, file, specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return probe(path.resolve(path.dirname(file), specifier));
  for (const [name, pkg] of repository.packages) {
    if (specifier !== name && !specifier.startsWith(name + '/')) continue;
    const subpath = '.' + specifier.slice(name.length);
    for (const [pattern, target] of Object.entries(pkg.exports)) {
      if (typeof target !== 'string') continue;
      const star = pattern.indexOf('*');
      if (star < 0 ? pattern === subpath : subpath.startsWith(pattern.slice(0, star)) && subpath.endsWith(pattern.slice(star + 1))) {
        const filled = star < 0 ? target : target.replace('*', subpath.slice(star, subpath.length - (pattern.length - star - 1)));
        return probe(path.join(pkg.dir, filled));
      }
    }
  }
  return [];
}

/** The imports of a file (static, type-only, on demand, require) with the files each reaches. */
function importsOf(repository, file) {
  let entry = repository.graph.get(file);
  if (entry) return entry;
  let text = '';
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    text = '';
  }
  entry = ts.preProcessFile(text, true, true).importedFiles.map((ref) => ({
    specifier: ref.fileName,
    targets: resolve(repository, file, ref.fileName).filter((t) => !t.split(path.sep).includes('node_modules')),
  }));
  repository.graph.set(file, entry);
  return entry;
}

/** Tarjan's strongly connected components from `start`; files already placed keep their component. */
function placeComponents(repository, start) {
  const { component } = repository;
  if (component.has(start)) return;
  let index = 0;
  const indexOf = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  // Iterative, so deep import chains cannot overflow the call stack.
  const work = [{ file: start, next: 0, edges: null }];
  indexOf.set(start, index);
  low.set(start, index++);
  stack.push(start);
  onStack.add(start);
  while (work.length > 0) {
    const frame = work[work.length - 1];
    frame.edges ??= importsOf(repository, frame.file).flatMap((i) => i.targets);
    if (frame.next < frame.edges.length) {
      const target = frame.edges[frame.next++];
      if (component.has(target)) continue;
      if (!indexOf.has(target)) {
        indexOf.set(target, index);
        low.set(target, index++);
        stack.push(target);
        onStack.add(target);
        work.push({ file: target, next: 0, edges: null });
      } else if (onStack.has(target)) {
        low.set(frame.file, Math.min(low.get(frame.file), indexOf.get(target)));
      }
      continue;
    }
    work.pop();
    if (work.length > 0) {
      const parent = work[work.length - 1].file;
      low.set(parent, Math.min(low.get(parent), low.get(frame.file)));
    }
    if (low.get(frame.file) === indexOf.get(frame.file)) {
      const members = new Set();
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        members.add(member);
      } while (member !== frame.file);
      for (const m of members) component.set(m, members);
    }
  }
}

/** The shortest import chain from `from` back to `to` inside one component. */
function chain(repository, from, to, members) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  while (queue.length > 0) {
    const file = queue.shift();
    if (file === to) break;
    for (const { targets } of importsOf(repository, file)) {
      for (const t of targets) {
        if (members.has(t) && !previous.has(t)) {
          previous.set(t, file);
          queue.push(t);
        }
      }
    }
  }
  const files = [];
  for (let f = to; f !== null && f !== undefined; f = previous.get(f)) files.unshift(f);
  return files;
}

function importNodes(visit) {
  return {
    ImportDeclaration: (n) => visit(n.source),
    ExportNamedDeclaration: (n) => n.source && visit(n.source),
    ExportAllDeclaration: (n) => visit(n.source),
    ImportExpression: (n) => n.source.type === 'Literal' && visit(n.source),
    TSImportType: (n) => {
      const literal = n.argument?.literal ?? n.argument;
      if (literal?.type === 'Literal') visit(literal);
    },
    CallExpression: (n) => {
      if (n.callee.type === 'Identifier' && n.callee.name === 'require' && n.arguments[0]?.type === 'Literal') visit(n.arguments[0]);
    },
  };
}

const noImportCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports that lead back to the importing module, type-only and on-demand ones included.' },
    schema: [],
    messages: { cycle: 'Import circle: {{chain}}. Move what both sides need into a module of its own.' },
  },
  create(context) {
    const file = context.physicalFilename;
    const repository = path.isAbsolute(file) ? repositoryOf(file) : null;
    if (!repository) return {};
    placeComponents(repository, file);
    const members = repository.component.get(file);
    if (!members || members.size < 2) return {};
    const name = (f) => path.relative(repository.root, f);
    return importNodes((source) => {
      if (typeof source.value !== 'string') return;
      const target = resolve(repository, file, source.value).find((t) => members.has(t));
      if (!target) return;
      const files = chain(repository, target, file, members);
      context.report({ node: source, messageId: 'cycle', data: { chain: [file, ...files].map(name).join(' → ') } });
    });
  },
};

const noCrossWorkspaceImport = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids relative imports from one npm workspace into another.' },
    schema: [],
    messages: { crossing: '"{{specifier}}" reaches into the workspace {{workspace}} by a relative path: import it by its package name.' },
  },
  create(context) {
    const file = context.physicalFilename;
    const repository = path.isAbsolute(file) ? repositoryOf(file) : null;
    if (!repository) return {};
    const own = workspaceOf(repository, file);
    return importNodes((source) => {
      const specifier = source.value;
      if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), specifier);
      const theirs = workspaceOf(repository, target);
      if (theirs === own) return;
      const workspace = path.relative(repository.root, theirs) || 'at the root';
      context.report({ node: source, messageId: 'crossing', data: { specifier, workspace } });
    });
  },
};

module.exports = {
  meta: { name: 'kosmara-imports' },
  rules: { 'no-import-cycle': noImportCycle, 'no-cross-workspace-import': noCrossWorkspaceImport },
};
