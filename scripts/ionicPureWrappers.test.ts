import { describe, expect, it } from 'vitest';
import { markPureWrappers } from './ionicPureWrappers';

describe('markPureWrappers', () => {
  it('marks the top-level wrapper calls and nothing else', () => {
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

  it('gives null when there is nothing to mark', () => {
    expect(
      markPureWrappers("const IonButton = /*@__PURE__*/ createReactComponent('ion-button');"),
    ).toBeNull();
  });
});
