import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'rolldown/parseAst';
import {
  factoryWrappers,
  markPureClasses,
  markPureWrappers,
  pointAtWrappers,
  splitWrappers,
} from './ionicPureWrappers';

describe('markPureWrappers', () => {
  it('marks the top-level wrapper calls and nothing else', () => {
    // The pattern needs `const name = ` at the start of a line with the wrapper call right after
    // it. That passes over the indented `inner`, the bare `setupConfig` call, and `IonButton`,
    // where the existing mark stands between the equals sign and the call, so marking twice adds
    // nothing.
    const code = [
      "const IonNavInner = createReactComponent('ion-nav', undefined, undefined, define);",
      "const IonPage = createForwardRef(IonPageInternal, 'IonPage');",
      'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => null);',
      "const IonButton = /*@__PURE__*/ createReactComponent('ion-button');",
      '    const inner = createForwardRef(Inner, name);',
      'setupConfig(createForwardRef);',
    ].join('\n');
    expect(markPureWrappers(code)!.split('\n')).toEqual([
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav', undefined, undefined, define);",
      "const IonPage = /*@__PURE__*/ createForwardRef(IonPageInternal, 'IonPage');",
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(({ forwardedRef, ...props }) => null);',
      "const IonButton = /*@__PURE__*/ createReactComponent('ion-button');",
      '    const inner = createForwardRef(Inner, name);',
      'setupConfig(createForwardRef);',
    ]);
  });

  // Null tells the caller that the text is unchanged, which is why callers fall back to the source
  // with `??`.
  it('gives null when there is nothing to mark', () => {
    expect(
      markPureWrappers("const IonButton = /*@__PURE__*/ createReactComponent('ion-button');"),
    ).toBeNull();
  });
});

describe('markPureClasses', () => {
  // Runs of whitespace become one space on both sides, so the comparison ignores line breaks and
  // indentation.
  const compact = (code: string) => code.replace(/\s+/g, ' ').trim();

  it('wraps the top-level React class components and leaves other classes alone', () => {
    // The last three classes each miss one condition: `LocationHistory` has no base class,
    // `IonTabsElement` extends a plain name instead of a member of `React`, and `Local` sits
    // inside a function, so it is not a statement of the module body.
    const code = [
      'class IonTabs extends React.Component {',
      '  static get contextType() { return NavContext; }',
      '  render() { return null; }',
      '}',
      'class PageManager extends React.PureComponent { render() { return null; } }',
      'class LocationHistory { add() {} }',
      'class IonTabsElement extends HTMLElementSSR {}',
      'function inner() { class Local extends React.Component {} return Local; }',
    ].join('\n');
    expect(compact(markPureClasses(code))).toBe(
      compact(
        [
          'const IonTabs = /*@__PURE__*/ (() => class IonTabs extends React.Component {',
          '  static get contextType() { return NavContext; }',
          '  render() { return null; }',
          '})();',
          'const PageManager = /*@__PURE__*/ (() => class PageManager extends React.PureComponent { render() { return null; } })();',
          'class LocationHistory { add() {} }',
          'class IonTabsElement extends HTMLElementSSR {}',
          'function inner() { class Local extends React.Component {} return Local; }',
        ].join('\n'),
      ),
    );
  });

  // Comparing text cannot show that the rewritten statement runs. Here `class A` becomes a `const
  // A` holding the class that the arrow function returns, and an instance made from it must still
  // answer 1.
  it('gives a wrapped class that still works as the class', () => {
    const React = { Component: class {} };
    const run = new Function(
      'React',
      `${markPureClasses('class A extends React.Component { hi() { return 1; } }')} return new A().hi();`,
    ) as (react: typeof React) => number;
    expect(run(React)).toBe(1);
  });
});

describe('wrappers in modules of their own', () => {
  // This text is only parsed, never run, so the factories may stand below the calls that use them.
  // The `$1`, `$k` and `$1c` suffixes make the local names differ from the imported ones, which
  // forces the new modules to carry the aliases over.
  const bundle = [
    "import React from 'react';",
    "import { createComponent } from '@stencil/react-output-target/runtime';",
    "import { IonFooter as IonFooter$1, defineCustomElement as defineCustomElement$k } from '@ionic/core/components/ion-footer.js';",
    "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
    "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
    "const IonFooter = /*@__PURE__*/ createComponent({ tagName: 'ion-footer', elementClass: IonFooter$1, react: React, events: {}, defineCustomElement: defineCustomElement$k });",
    "const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    "const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
    'const createRoutingComponent = (tagName, element) => null;',
    'const createInlineOverlayComponent = (tagName, define, host) => null;',
    'export { IonButton, IonFooter, IonModal };',
  ].join('\n');

  it('moves a plain wrapper with the imports it needs, and the bundle re-exports it', () => {
    const split = splitWrappers(bundle, '/runtime.js');
    // Only `IonFooter` calls `createComponent` directly. The other two call the bundle's own
    // factories, so `splitWrappers` leaves them in place.
    expect([...split.modules.keys()]).toEqual(['IonFooter']);
    // The call is copied from the bundle as it stands, so the module must bind the same local
    // names: `IonFooter$1` and `defineCustomElement$k` keep their aliases. The `createComponent`
    // import changes its source to the runtime path passed in.
    expect(split.modules.get('IonFooter')!.split('\n')).toEqual([
      "import React from 'react';",
      "import { createComponent } from '/runtime.js';",
      "import { IonFooter as IonFooter$1, defineCustomElement as defineCustomElement$k } from '@ionic/core/components/ion-footer.js';",
      "export const IonFooter = /*@__PURE__*/ createComponent({ tagName: 'ion-footer', elementClass: IonFooter$1, react: React, events: {}, defineCustomElement: defineCustomElement$k });",
    ]);
    // The import takes over the name of the removed `const`, so the untouched export list below
    // still finds `IonFooter`.
    expect(split.code).toContain("import { IonFooter } from 'virtual:ionic-wrapper/IonFooter';");
    expect(split.code).not.toContain('const IonFooter =');
    expect(split.code).toContain('export { IonButton, IonFooter, IonModal };');
  });

  it("makes a module for each factory-made wrapper that calls the bundle's exported factory", () => {
    const modules = factoryWrappers(bundle, '/ionic-react.js');
    // Only arguments that are plain identifiers get an import, so the tag name and the `true` of
    // `IonModal` need none. The factory comes from the bundle under its exported name and is
    // renamed to the local one the copied call uses.
    expect(modules.get('IonButton')!.split('\n')).toEqual([
      "import { __corvanaRoutingComponent as createRoutingComponent } from '/ionic-react.js';",
      "import { IonButton as IonButton$1 } from '@ionic/core/components/ion-button.js';",
      "export const IonButton = /*@__PURE__*/ createRoutingComponent('ion-button', IonButton$1);",
    ]);
    expect(modules.get('IonModal')).toContain(
      "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
    );
  });

  it.each([
    [
      "import { IonButton, IonContent } from '@ionic/react';",
      "import { IonContent } from '@ionic/react'; import { IonButton } from 'virtual:ionic-wrapper/IonButton';",
    ],
    [
      "import { IonModal as Sheet } from '@ionic/react';",
      "import { IonModal as Sheet } from 'virtual:ionic-wrapper/IonModal';",
    ],
    ["import { IonContent, IonPage } from '@ionic/react';", null],
    ["import { IonButton } from 'elsewhere';", null],
  ])('points %s at the moved wrappers', (code, pointed) => {
    expect(pointAtWrappers(code, new Set(['IonButton', 'IonModal']))).toBe(pointed);
  });

  it('splits the installed @ionic/react into a bundle that still exports every name and parses', () => {
    const require = createRequire(import.meta.url);
    const path = require.resolve('@ionic/react');
    const source = readFileSync(path, 'utf8');
    const split = splitWrappers(markPureClasses(markPureWrappers(source) ?? source), '/runtime.js');
    // Collects the names in export lists, in order; an exported declaration has no specifiers and
    // adds nothing. The comparison below therefore fails on a lost, added or reordered name.
    const exportsOf = (code: string) =>
      parseAst(code)
        .body.filter((node) => node.type === 'ExportNamedDeclaration')
        .flatMap((node) =>
          node.specifiers.map((spec) => (spec.exported.type === 'Identifier' ? spec.exported.name : '')),
        );
    expect(exportsOf(split.code)).toEqual(exportsOf(source));
    // The wrappers the screens use past the first one leave the bundle.
    for (const name of ['IonHeader', 'IonToolbar', 'IonTitle', 'IonButtons', 'IonFooter', 'IonSpinner'])
      expect(split.modules.has(name), name).toBe(true);
    // Parsing checks the syntax of each generated module; it does not resolve the imports inside.
    for (const module of split.modules.values()) expect(() => parseAst(module)).not.toThrow();
    const factories = factoryWrappers(source, path);
    expect([...factories.keys()]).toEqual(expect.arrayContaining(['IonButton', 'IonModal']));
  });
});
