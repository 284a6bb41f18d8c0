// The navigator of view tests: it keeps its routes as a tab keeps its stack (the root navigator's
// operations are a part of a tab's) and records every call, so a test reads either what was asked
// or where the screen left the stack.
import type { TabNavigator } from '../tabNavigation';

export interface Route {
  name: string;
  args: unknown;
}

export interface RecordingNavigator extends TabNavigator<unknown> {
  /** The routes from the first up. */
  readonly stack: Route[];
  /** The stack's route names from the first up. */
  names(): string[];
  top(): Route;
  /** "push:<name>", "open:<name>", "replace:<name>", "replaceRoot:<name>", "pop", "popToFirst", "popUntil", in order. */
  readonly calls: string[];
  /** What each push and open asked for, with its argument, in order. */
  readonly pushed: Route[];
  /** Called after each change of the stack; returns the unsubscribe. */
  watch(listener: () => void): () => void;
}

/** A navigator holding these routes (without arguments), the last one on top. */
export function recordingNavigator(routes: readonly string[] = ['/']): RecordingNavigator {
  const stack: Route[] = routes.map((name) => ({ name, args: undefined }));
  const calls: string[] = [];
  const pushed: Route[] = [];
  const listeners = new Set<() => void>();
  // The routes opened with `open`, each with the resolve of its promise.
  const openers = new Map<Route, (result: unknown) => void>();

  const changed = () => listeners.forEach((listener) => listener());
  /** Takes the top route off (never the first), answering its opener. */
  const drop = (result?: unknown) => {
    if (stack.length < 2) return false;
    const route = stack.pop()!;
    openers.get(route)?.(result);
    openers.delete(route);
    return true;
  };
  const add = (name: string, args: unknown): Route => {
    const route = { name, args };
    stack.push(route);
    pushed.push(route);
    return route;
  };

  const navigator: RecordingNavigator = {
    stack,
    calls,
    pushed,
    names: () => stack.map((route) => route.name),
    top: () => stack[stack.length - 1],
    watch(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    push(name: string, args?: unknown) {
      calls.push(`push:${name}`);
      add(name, args);
      changed();
    },
    open(name: string, args?: unknown) {
      calls.push(`open:${name}`);
      const route = add(name, args);
      const result = new Promise<unknown>((resolve) => openers.set(route, resolve));
      changed();
      return result;
    },
    replace(name: string, args?: unknown) {
      calls.push(`replace:${name}`);
      stack.splice(stack.length - 1, 1, { name, args });
      changed();
    },
    replaceRoot(name: string) {
      calls.push(`replaceRoot:${name}`);
      while (drop());
      stack.splice(0, 1, { name, args: undefined });
      changed();
    },
    pop(result?: unknown) {
      calls.push('pop');
      if (drop(result)) changed();
    },
    canPop: () => stack.length > 1,
    async maybePop() {
      if (!navigator.canPop()) return false;
      navigator.pop();
      return true;
    },
    popToFirst() {
      calls.push('popToFirst');
      while (drop());
      changed();
    },
    popUntil(accept: (name: string | null) => boolean) {
      calls.push('popUntil');
      while (!accept(navigator.top().name) && drop());
      changed();
    },
  };
  return navigator;
}
