// @ionic/react creates a few of its component wrappers with calls the bundler cannot prove free of
// side effects (`createForwardRef(...)`, `React.memo(...)`, one `createReactComponent(...)`), so each
// keeps its Ionic component in the first download even when no screen uses it (`IonNav` and the
// web components under it). The calls only build wrappers: marking them pure lets the build drop
// the unused ones. Its class components (`class IonTabs extends React.Component`) are kept for the
// same reason, the read of `React.Component`: each is wrapped in a pure function that returns it.
//
// The bundle is also one module, and a module lives in one chunk: every web component a lazy screen
// uses (a toolbar, a button) would sit in the first download beside the ones the first screen needs.
// Each plain wrapper (`const IonX = createComponent({...})`) moves into a small module of its own,
// which the bundle imports and re-exports, so a wrapper and its web component travel with the screens
// that use them. The wrappers made by the bundle's own factories (`IonButton`, `IonModal`) cannot move
// out without a cycle: the app's imports of them are pointed at small modules that call the factories,
// which the bundle exports for them.
import { readFile } from 'node:fs/promises';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';
import { rewriteNamedImports, type NamedImport } from './namedImports.js';

const ionicReact = /@ionic\/react\/dist\/index\.js$/;
const wrapperCall = /^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent|React\.memo)\(/gm;

/** Marks the top-level wrapper calls of @ionic/react's bundle pure; null when there are none. */
export function markPureWrappers(code: string): string | null {
  const marked = code.replace(wrapperCall, '$1/*@__PURE__*/ $2(');
  return marked === code ? null : marked;
}

const reactBase = new Set(['Component', 'PureComponent']);

/** Turns each top-level `class X extends React.Component {…}` into a pure call that returns it. */
export function markPureClasses(code: string): string {
  let marked = code;
  // From the end, so the offsets of the earlier classes stay valid.
  for (const node of parseAst(code).body.toReversed()) {
    if (node.type !== 'ClassDeclaration' || !node.id) continue;
    const base = node.superClass;
    if (
      base?.type !== 'MemberExpression' ||
      base.object.type !== 'Identifier' ||
      base.object.name !== 'React'
    )
      continue;
    if (base.property.type !== 'Identifier' || !reactBase.has(base.property.name)) continue;
    const name = node.id.name;
    const body = code.slice(node.start, node.end);
    marked = `${marked.slice(0, node.start)}const ${name} = /*@__PURE__*/ (() => ${body})();${marked.slice(node.end)}`;
  }
  return marked;
}

const wrapperPrefix = 'virtual:ionic-wrapper/';
const coreComponent = /^@ionic\/core\/components\/ion-[\w-]+\.js$/;

export interface SplitWrappers {
  /** The bundle, importing each moved wrapper from its own module. */
  code: string;
  /** Each moved wrapper's module, by the wrapper's name. */
  modules: Map<string, string>;
}

type AstNode = ReturnType<typeof parseAst>['body'][number];

/** The local names the bundle imports, with their module and imported name. */
function importedNames(body: readonly AstNode[]): Map<string, { from: string; name: string }> {
  const names = new Map<string, { from: string; name: string }>();
  for (const node of body) {
    if (node.type !== 'ImportDeclaration') continue;
    for (const spec of node.specifiers) {
      if (spec.type !== 'ImportSpecifier' || spec.imported.type !== 'Identifier') continue;
      names.set(spec.local.name, { from: String(node.source.value), name: spec.imported.name });
    }
  }
  return names;
}

/** A top-level `const X = f(...)` of the bundle: the name, the call and the statement; else null. */
function topLevelCall(node: AstNode) {
  if (node.type !== 'VariableDeclaration' || node.declarations.length !== 1) return null;
  const [declarator] = node.declarations;
  const call = declarator.init;
  if (declarator.id.type !== 'Identifier' || call?.type !== 'CallExpression') return null;
  if (call.callee.type !== 'Identifier') return null;
  return { name: declarator.id.name, callee: call.callee.name, call, node };
}

/** Moves each top-level `const IonX = createComponent({ elementClass, defineCustomElement, ... })` out. */
export function splitWrappers(code: string, runtime: string): SplitWrappers {
  const body = parseAst(code).body;
  const imports = importedNames(body);
  const modules = new Map<string, string>();
  let split = code;
  for (const found of body.toReversed().map(topLevelCall)) {
    if (found?.callee !== 'createComponent') continue;
    const { name, call, node } = found;
    const [options] = call.arguments;
    if (call.arguments.length !== 1 || options.type !== 'ObjectExpression') continue;
    const refs = new Map<string, string>();
    for (const prop of options.properties) {
      if (prop.type !== 'Property' || prop.key.type !== 'Identifier' || prop.value.type !== 'Identifier')
        continue;
      refs.set(prop.key.name, prop.value.name);
    }
    const element = imports.get(refs.get('elementClass') ?? '');
    const define = imports.get(refs.get('defineCustomElement') ?? '');
    if (refs.get('react') !== 'React' || !element || !define || element.from !== define.from) continue;
    if (!coreComponent.test(element.from)) continue;
    modules.set(
      name,
      [
        "import React from 'react';",
        `import { createComponent } from '${runtime}';`,
        `import { ${element.name} as ${refs.get('elementClass')}, ${define.name} as ${refs.get('defineCustomElement')} } from '${element.from}';`,
        `export const ${name} = /*@__PURE__*/ ${code.slice(call.start, call.end)};`,
      ].join('\n'),
    );
    split = `${split.slice(0, node.start)}${split.slice(node.end)}`;
  }
  const moved = [...modules.keys()].map((name) => `import { ${name} } from '${wrapperPrefix}${name}';`);
  return { code: moved.join('\n') + '\n' + split, modules };
}

/** The bundle's wrapper factories whose wrappers move to the modules that import them. */
const factories: Record<string, string> = {
  createRoutingComponent: '__corvanaRoutingComponent',
  createInlineOverlayComponent: '__corvanaInlineOverlayComponent',
};

/**
 * The wrappers made by the factories (`const IonX = createRoutingComponent('ion-x', IonX$1)`), each as
 * a module calling the factory that `bundle` (the bundle's module id) exports.
 */
export function factoryWrappers(code: string, bundle: string): Map<string, string> {
  const body = parseAst(code).body;
  const imports = importedNames(body);
  const modules = new Map<string, string>();
  for (const found of body.map(topLevelCall)) {
    if (!found || !Object.hasOwn(factories, found.callee)) continue;
    const { name, callee, call } = found;
    const refs = call.arguments.filter((arg) => arg.type === 'Identifier').map((arg) => arg.name);
    const sources = refs.map((ref) => imports.get(ref));
    if (sources.some((source) => !source || !coreComponent.test(source.from))) continue;
    const lines = [`import { ${factories[callee]} as ${callee} } from '${bundle}';`];
    refs.forEach((ref, i) =>
      lines.push(`import { ${sources[i]!.name} as ${ref} } from '${sources[i]!.from}';`),
    );
    lines.push(`export const ${name} = /*@__PURE__*/ ${code.slice(call.start, call.end)};`);
    modules.set(name, lines.join('\n'));
  }
  return modules;
}

/** Points the named imports of `moved` wrappers at their own modules; null when nothing changed. */
export function pointAtWrappers(code: string, moved: ReadonlySet<string>): string | null {
  return rewriteNamedImports(code, '@ionic/react', (imports, quote) => {
    const own = imports.filter((i) => moved.has(i.imported));
    if (own.length === 0) return null;
    const kept = imports.filter((i) => !moved.has(i.imported));
    const spec = (i: NamedImport) =>
      `${i.typeOnly ? 'type ' : ''}${i.imported}${i.local !== i.imported ? ` as ${i.local}` : ''}`;
    const rest =
      kept.length > 0 ? [`import { ${kept.map(spec).join(', ')} } from ${quote}@ionic/react${quote};`] : [];
    return [...rest, ...own.map((i) => `import { ${spec(i)} } from '${wrapperPrefix}${i.imported}';`)].join(
      ' ',
    );
  });
}

export function ionicPureWrappersPlugin(): Plugin {
  const wrappers = new Map<string, string>();
  const moved = new Set<string>();
  return {
    name: 'corvana-ionic-pure-wrappers',
    apply: 'build',
    resolveId(source) {
      if (!source.startsWith(wrapperPrefix)) return null;
      return { id: '\0' + source, moduleSideEffects: false };
    },
    load(id) {
      if (!id.startsWith('\0' + wrapperPrefix)) return null;
      const module = wrappers.get(id.slice(1 + wrapperPrefix.length));
      if (module === undefined) throw new Error(`No Ionic wrapper module ${id.slice(1)}`);
      return module;
    },
    async buildStart() {
      const bundle = await this.resolve('@ionic/react', undefined);
      if (!bundle) throw new Error('@ionic/react cannot be found');
      for (const [name, module] of factoryWrappers(await readFile(bundle.id, 'utf8'), bundle.id)) {
        wrappers.set(name, module);
        moved.add(name);
      }
    },
    async transform(code, id) {
      if (!ionicReact.test(id)) {
        if (id.includes('/node_modules/') || id.startsWith('\0')) return null;
        const pointed = pointAtWrappers(code, moved);
        return pointed === null ? null : { code: pointed, map: null };
      }
      const runtime = await this.resolve('@stencil/react-output-target/runtime', id);
      if (!runtime) throw new Error("@ionic/react's component runtime cannot be found");
      const split = splitWrappers(markPureClasses(markPureWrappers(code) ?? code), runtime.id);
      for (const [name, module] of split.modules) wrappers.set(name, module);
      const exported = Object.entries(factories).map(([local, name]) => `${local} as ${name}`);
      return { code: `${split.code}\nexport { ${exported.join(', ')} };\n`, map: null };
    },
  };
}
