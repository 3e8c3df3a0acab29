/*
 * Checks the scan for imported names and the module that esbuild builds from them. The first three
 * tests write small source trees into temporary folders, run the scan on them and remove them
 * again. The last one builds the real valibot module from the app's sources, writing into the
 * repository's node_modules/.cache, and runs a schema with it.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { repoRoot } from '../lib/processes';
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the module is Metro's CommonJS configuration
const { importedNames, servedByShaken, shakenPackage } = require('./shakenPackage') as {
  importedNames: (pkg: string, dirs: string[]) => string[] | null;
  servedByShaken: (pkg: string, file: string, names: string[]) => boolean;
  shakenPackage: (root: string, pkg: string, dirs: string[]) => { file: string; names: string[] } | null;
};

/**
 * Keys are paths inside a fresh temporary folder and may name subfolders, as 'deep/b.tsx' does.
 * The caller has to remove the returned folder.
 */
function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'shaken-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

test('collects the value names imported from the package, without type imports', () => {
  const dir = sources({
    'a.ts': "import {\n  object,\n  string as text,\n  type GenericSchema,\n} from 'valibot';\nimport type { BaseIssue } from 'valibot';",
    'deep/b.tsx': "import { pipe, object } from \"valibot\";\nimport { other } from 'valibot-extra';",
  });
  try {
    // object is imported twice but listed once, and string counts under its exported name, not its
    // alias text. Both forms of type import are left out, and valibot-extra does not match because
    // the pattern wants the closing quote right after the package name.
    assert.deepEqual(importedNames('valibot', [dir]), ['object', 'pipe', 'string']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('answers null when some code takes the whole package', () => {
  // The plain import in a.ts stays the same throughout, so this shows that one whole-package use
  // outweighs the named imports of other files.
  for (const line of ["import * as v from 'valibot';", "export * from 'valibot';", "const v = require('valibot');", "void import('valibot');"]) {
    const dir = sources({ 'a.ts': "import { object } from 'valibot';", 'b.ts': line });
    try {
      assert.equal(importedNames('valibot', [dir]), null, line);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
});

test('a file that imports a name the shaken module lacks gets the whole package', () => {
  const dir = sources({ 'old.ts': "import { object, string } from 'valibot';", 'new.ts': "import { object, email } from 'valibot';", 'whole.ts': "import * as v from 'valibot';" });
  try {
    const names = ['object', 'string'];
    // new.ts is refused because email is not among the names, whole.ts because the scan answers
    // null for it.
    assert.deepEqual(
      ['old.ts', 'new.ts', 'whole.ts'].map((f) => servedByShaken('valibot', path.join(dir, f), names)),
      [true, false, false],
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("the app's shaken schema module is a small part of valibot that still parses", async () => {
  const file = shakenPackage(repoRoot, 'valibot', [path.join(repoRoot, 'src'), path.join(repoRoot, 'packages')])?.file;
  assert.ok(file);
  assert.ok(readFileSync(file, 'utf8').length < readFileSync(path.join(repoRoot, 'node_modules/valibot/dist/index.mjs'), 'utf8').length / 4);
  // A dynamic import takes a file URL here, since a bare absolute path is not a valid specifier on
  // every platform.
  const v = (await import(pathToFileURL(file).href)) as typeof import('valibot');
  const schema = v.pipe(v.object({ n: v.number() }), v.transform((o: { n: number }) => o.n * 2));
  assert.deepEqual(v.safeParse(schema, { n: 2 }).output, 4);
  assert.equal(v.safeParse(schema, { n: 'x' }).success, false);
});
