import { sqlIndexName, sqlLinkIndexName, type AnyCollectionSchema, type PropertyType } from './schema';
import type { SqlDriver } from './SqlDriver';

export class SchemaMismatchError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The stored tables do not match the declared collections (add a migration): ${problems.join('; ')}`);
    this.name = 'SchemaMismatchError';
  }
}

/** What is missing or different in the database compared with the declared collections. */
export async function findSchemaProblems(driver: SqlDriver, schemas: readonly AnyCollectionSchema[]): Promise<string[]> {
  const problems: string[] = [];
  for (const schema of schemas) {
    const columns = await driver.query(`PRAGMA table_info("${schema.name}")`);
    if (columns.length === 0) {
      problems.push(`table ${schema.name} is missing`);
      continue;
    }
    const byName = new Map(columns.map((c) => [String(c.name), c]));
    const id = byName.get('id');
    // In table_info, pk is the column's 1-based place in the primary key and 0 outside it. The
    // type must be exactly INTEGER, since only then does SQLite make a single-column key an alias
    // of the rowid.
    if (!id || id.pk !== 1 || String(id.type).toUpperCase() !== 'INTEGER') problems.push(`${schema.name}.id is not the integer key`);
    const expected: [string, string][] = [
      ...(Object.entries(schema.properties) as [string, PropertyType<unknown>][]).map(([n, p]): [string, string] => [n, p.column]),
      ...Object.keys(schema.links).map((n): [string, string] => [n, 'INTEGER']),
    ];
    for (const [name, type] of expected) {
      const column = byName.get(name);
      if (!column) problems.push(`column ${schema.name}.${name} is missing`);
      else if (String(column.type).toUpperCase() !== type) problems.push(`column ${schema.name}.${name} is ${String(column.type)}, expected ${type}`);
    }
    const indexes = new Map((await driver.query(`PRAGMA index_list("${schema.name}")`)).map((i) => [String(i.name), i]));
    // Link indexes are expected to be non-unique, so a unique index on a link column counts as a
    // problem too.
    const expectedIndexes: [string, boolean][] = [
      ...Object.entries(schema.indexes).map(([n, i]): [string, boolean] => [sqlIndexName(schema, n), i.unique === true]),
      ...Object.keys(schema.links).map((n): [string, boolean] => [sqlLinkIndexName(schema, n), false]),
    ];
    for (const [name, unique] of expectedIndexes) {
      const index = indexes.get(name);
      if (!index) problems.push(`index ${name} is missing`);
      else if ((index.unique === 1) !== unique) problems.push(`index ${name} should${unique ? '' : ' not'} be unique`);
    }
  }
  return problems;
}

export async function assertSchemaMatches(driver: SqlDriver, schemas: readonly AnyCollectionSchema[]): Promise<void> {
  const problems = await findSchemaProblems(driver, schemas);
  if (problems.length > 0) throw new SchemaMismatchError(problems);
}
