import { Script } from 'node:vm';

/** A source map as the post-steps rewrite it: line by line through its mappings. */
export type SourceMap = { mappings: string; file?: string; [key: string]: unknown };

/** Whether `code` stands as a script of its own. */
export function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}
