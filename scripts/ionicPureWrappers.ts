// @ionic/react creates a few of its component wrappers with calls the bundler cannot prove free of
// side effects (`createForwardRef(...)`, `React.memo(...)`, one `createReactComponent(...)`), so each
// keeps its Ionic component in the first download even when no screen uses it (`IonNav` and the
// web components under it). The calls only build wrappers: marking them pure lets the build drop
// the unused ones.
import type { Plugin } from 'vite';

const ionicReact = /@ionic\/react\/dist\/index\.js$/;
const wrapperCall = /^(const [A-Za-z_$][\w$]* = )(createForwardRef|createReactComponent|React\.memo)\(/gm;

/** Marks the top-level wrapper calls of @ionic/react's bundle pure; null when there are none. */
export function markPureWrappers(code: string): string | null {
  const marked = code.replace(wrapperCall, '$1/*@__PURE__*/ $2(');
  return marked === code ? null : marked;
}

export function ionicPureWrappersPlugin(): Plugin {
  return {
    name: 'corvana-ionic-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!ionicReact.test(id)) return null;
      const marked = markPureWrappers(code);
      return marked === null ? null : { code: marked, map: null };
    },
  };
}
