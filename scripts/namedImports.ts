// Rewrites `import { a, b as c } from 'module'` statements in a module's text, keeping its line count
// (so the lines of what follows stay where they were).

export interface NamedImport {
  /** The name the module exports. */
  imported: string;
  /** The name the importing module uses. */
  local: string;
  /** An `import { type x }` specifier. */
  typeOnly: boolean;
}

const specifier = /^(type\s+)?([A-Za-z_$][\w$]*)(?:\s+as\s+([A-Za-z_$][\w$]*))?$/;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Hands each named import of `module` to `rewrite` (with the quote it was written with); its text
 * replaces the statement, or null leaves it. A statement whose list does not read is left as it is.
 * Gives null when nothing changed.
 */
export function rewriteNamedImports(
  code: string,
  module: string,
  rewrite: (imports: NamedImport[], quote: string) => string | null,
): string | null {
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${escaped(module)}\\2\\s*;?`, 'g');
  let changed = false;
  const result = code.replace(statement, (text: string, list: string, quote: string) => {
    const parsed = list
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => specifier.exec(part));
    if (parsed.length === 0 || parsed.some((m) => m === null)) return text;
    const imports = parsed.map((m) => ({
      imported: m![2],
      local: m![3] ?? m![2],
      typeOnly: m![1] !== undefined,
    }));
    const rewritten = rewrite(imports, quote);
    if (rewritten === null) return text;
    changed = true;
    return rewritten + '\n'.repeat(text.split('\n').length - 1);
  });
  return changed ? result : null;
}
