// Shared set-up of the pharmacy screens' tests: a stack navigator that keeps the route names as the
// tab would, recorded feedback, the kit's host for sheets and dialogs, fresh drafts and favourites.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { editOrderDraftProvider, orderDraftProvider } from '../../../data/state/orderDraft';
import { OrderDraft } from '../../../data/models/orderDraft';
import { favouritesProvider } from '../../../data/state/favorites';
import { TabNavigatorContext, TabRouteArgsContext, type TabNavigator } from '../../../lib/tabNavigation';
import { UiKitHost } from '../../../ui-kit';

export interface StackEntry {
  name: string;
  args: unknown;
}

/** A tab navigator over a plain list of routes; `names()` is the stack from the first route up. */
export interface StackNavigator extends TabNavigator<unknown> {
  stack: StackEntry[];
  names(): string[];
  top(): StackEntry;
}

export function stackNavigator(first: string[] = ['medorin_index']): StackNavigator {
  const stack: StackEntry[] = first.map((name) => ({ name, args: undefined }));
  const navigator: StackNavigator = {
    stack,
    names: () => stack.map((entry) => entry.name),
    top: () => stack[stack.length - 1],
    push(name: string, args?: unknown) {
      stack.push({ name, args });
    },
    open(name: string, args?: unknown) {
      stack.push({ name, args });
      return Promise.resolve(undefined);
    },
    replace(name: string, args?: unknown) {
      stack.splice(stack.length - 1, 1, { name, args });
    },
    replaceRoot(name: string) {
      stack.splice(0, stack.length, { name, args: undefined });
    },
    pop() {
      if (stack.length > 1) stack.pop();
    },
    canPop: () => stack.length > 1,
    maybePop: () => Promise.resolve(stack.length > 1 && stack.pop() !== undefined),
    popToFirst() {
      stack.splice(1);
    },
    popUntil(accept: (name: string | null) => boolean) {
      while (stack.length > 1 && !accept(stack[stack.length - 1].name)) stack.pop();
    },
  };
  return navigator;
}

/** Renders a screen of a tab opened with `args`, under strict mode as the app does in development. */
export function showScreen(view: ReactNode, navigator: StackNavigator, args?: unknown) {
  return render(
    <StrictMode>
      <TabNavigatorContext.Provider value={navigator}>
        <TabRouteArgsContext.Provider value={args}>
          <UiKitHost />
          {view}
        </TabRouteArgsContext.Provider>
      </TabNavigatorContext.Provider>
    </StrictMode>,
  );
}

/** Only the kit's host, for sheets opened from plain functions. */
export function showHost() {
  return render(<UiKitHost />);
}

/** Both drafts and the favourites as at start. */
export function freshPharmacyState(): void {
  orderDraftProvider.state = new OrderDraft();
  editOrderDraftProvider.state = new OrderDraft();
  favouritesProvider.reset();
}

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
