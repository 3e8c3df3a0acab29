// Metro puts a package's whole module into the bundle, however few of its functions the app imports.
// For a package that ships as one module without side effects (valibot), a production bundle takes
// instead a module of only the names the app's own code imports, shaken out by esbuild at start.
const { readdirSync, readFileSync, mkdirSync } = require('node:fs');
const path = require('node:path');

function sourceFiles(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sourceFiles(full, out);
    } else if (/\.(ts|tsx|js|jsx|mjs)$/.test(entry.name)) out.push(full);
  }
  return out;
}

/** The value names imported from `pkg` in `files`; null when some code takes the whole package. */
function namesImportedBy(pkg, files) {
  const quoted = `['"]${pkg.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}['"]`;
  const named = new RegExp(`import\\s+(type\\s+)?\\{([^}]*)\\}\\s*from\\s*${quoted}`, 'g');
  const whole = new RegExp(`import\\s+\\*\\s+as\\s+\\w+\\s+from\\s*${quoted}|import\\s+\\w+\\s*(,|from)[^;]*${quoted}|export\\s+\\*\\s+from\\s*${quoted}|export\\s*\\{[^}]*\\}\\s*from\\s*${quoted}|require\\(\\s*${quoted}\\s*\\)|import\\(\\s*${quoted}\\s*\\)`);
  const names = new Set();
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(pkg)) continue;
    if (whole.test(text)) return null;
    for (const match of text.matchAll(named)) {
      if (match[1]) continue;
      for (const spec of match[2].split(',')) {
        const name = spec.trim();
        if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0].trim());
      }
    }
  }
  return [...names].sort();
}

/** The value names imported from `pkg` in the files under `dirs`; null when some code takes the whole package. */
function importedNames(pkg, dirs) {
  return namesImportedBy(pkg, dirs.flatMap((dir) => sourceFiles(dir)));
}

/**
 * Writes the shaken module of `pkg` under node_modules/.cache and answers its path with the names it
 * exports, or null when the whole package is needed (a namespace import, a re-export, a require).
 */
function shakenPackage(projectRoot, pkg, dirs) {
  const names = importedNames(pkg, dirs);
  if (!names || names.length === 0) return null;
  const outfile = path.join(projectRoot, 'node_modules/.cache/shaken', `${pkg}.mjs`);
  mkdirSync(path.dirname(outfile), { recursive: true });
  require('esbuild').buildSync({
    stdin: { contents: `export { ${names.join(', ')} } from '${pkg}';`, resolveDir: projectRoot, loader: 'js' },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    legalComments: 'inline',
    logLevel: 'error',
    outfile,
  });
  return { file: outfile, names };
}

/**
 * Whether `file` may take the shaken module: it imports nothing from `pkg` beyond `names` (a file
 * written after the module was, while a bundler runs, gets the whole package instead).
 */
function servedByShaken(pkg, file, names) {
  const wanted = namesImportedBy(pkg, [file]);
  return wanted !== null && wanted.every((name) => names.includes(name));
}

module.exports = { importedNames, servedByShaken, shakenPackage };
