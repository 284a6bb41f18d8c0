// ionicons ships every icon in one module (ionicons/icons), and a module lives in one chunk: the icons
// of every lazy screen would sit in the first download. For the release build, each named import from
// it becomes one small module per icon, so an icon travels with the screens that use it.
import { readFile } from 'node:fs/promises';
import type { Plugin } from 'vite';
import { rewriteNamedImports } from './namedImports.js';

const iconModule = 'ionicons/icons';
const virtualPrefix = 'virtual:ionicon/';
const resolvedPrefix = '\0' + virtualPrefix;

const iconExport = /^export const ([A-Za-z_$][\w$]*) = ("(?:[^"\\\n]|\\.)*");?$/gm;

/**
 * Rewrites `import { a, b as c } from 'ionicons/icons'` into one default import per icon, keeping
 * the line count. An import of another shape is left as it is (it still works, in one chunk).
 * Gives null when nothing changed.
 */
export function splitIconImports(code: string): string | null {
  return rewriteNamedImports(code, iconModule, (imports) =>
    imports.some((i) => i.typeOnly)
      ? null
      : imports.map((i) => `import ${i.local} from '${virtualPrefix}${i.imported}';`).join(' '),
  );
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
