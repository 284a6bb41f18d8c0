// ionicons ships every icon in one module (ionicons/icons), and a module lives in one chunk: the icons
// of every lazy screen would sit in the first download. For the release build, each named import from
// it becomes one small module per icon, so an icon travels with the screens that use it.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';

const iconModule = 'ionicons/icons';
const virtualPrefix = 'virtual:ionicon/';
const resolvedPrefix = '\0' + virtualPrefix;

const iconImport = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2\s*;?/g;
const specifier = /^([A-Za-z_$][\w$]*)(?:\s+as\s+([A-Za-z_$][\w$]*))?$/;
const iconExport = /^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\\n]|\\.)*");?$/gm;

/**
 * Rewrites `import { a, b as c } from 'ionicons/icons'` into one default import per icon, keeping
 * the line count. An import of another shape is left as it is (it still works, in one chunk).
 * Gives null when nothing changed.
 */
export function splitIconImports(code: string): string | null {
  let changed = false;
  const result = code.replace(iconImport, (statement: string, list: string) => {
    const names = list
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
      .map((s) => specifier.exec(s));
    if (names.length === 0 || names.some((m) => m === null)) return statement;
    changed = true;
    const imports = names.map((m) => `import ${m![2] ?? m![1]} from '${virtualPrefix}${m![1]}';`);
    return imports.join(' ') + '\n'.repeat(statement.split('\n').length - 1);
  });
  return changed ? result : null;
}

/** Each icon's data text by name, from the icons module's `export const name = "..."` lines. */
export function iconTexts(source: string): Map<string, string> {
  return new Map(Array.from(source.matchAll(iconExport), (m) => [m[1], m[2]] as const));
}

export function iconsPerChunkPlugin(): Plugin {
  let icons: Promise<Map<string, string>> | null = null;
  return {
    name: 'corvana:icons-per-chunk',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? '\0' + id : null;
    },
    async load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const name = id.slice(resolvedPrefix.length);
      icons ??= this.resolve(iconModule).then(async (resolved) => {
        if (!resolved) throw new Error(`${iconModule} cannot be resolved`);
        return iconTexts(await readFile(resolved.id, 'utf8'));
      });
      const text = (await icons).get(name);
      if (text === undefined) this.error(`${iconModule} has no icon "${name}"`);
      return `export default ${text};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes(iconModule))
        return null;
      const split = splitIconImports(code);
      return split === null ? null : { code: split, map: null };
    },
  };
}
