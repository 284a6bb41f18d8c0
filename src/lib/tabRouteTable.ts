// The shape of a tab's route table and the checks of route arguments, for the features that
// declare their routes. A wrong argument is a programming error of the screen that pushed it: the
// navigation fails with a `RouteArgumentError`.
import type { ComponentType } from 'react';

export class RouteArgumentError extends Error {
  constructor(route: string, problem: string) {
    super(`Route "${route}": ${problem}`);
    this.name = 'RouteArgumentError';
  }
}

/** Checks a pushed argument and gives the one the screen reads; throws `RouteArgumentError` otherwise. */
export type ArgumentCheck<A> = (pushed: unknown, route: string) => A;

export interface ScreenEntry {
  readonly screen: ComponentType;
  /** The screen's name, for logs and tests (pages carry it as data-screen-label). */
  readonly label: string;
  /** Whether the page carries its route name (what `popUntil` sees); unnamed pages carry none. */
  readonly named?: boolean;
}

/** A route whose argument the screen reads: it is checked, or the table gives a fixed one. */
type ArgumentEntry<A> = undefined extends A
  ? { readonly check?: ArgumentCheck<A>; readonly fixedArgs?: unknown }
  : { readonly check: ArgumentCheck<A> };

export type TabRouteEntry<A> = ScreenEntry & ArgumentEntry<A>;

/** A name that opens the tab's default screen (its first route, e.g.). */
export interface DefaultRouteEntry {
  readonly opensDefault: true;
}

export const opensDefault: DefaultRouteEntry = { opensDefault: true };

/** A tab's table: every route name of `R` with its screen and the check of its argument's type. */
export type TabRouteTable<R> = { readonly [N in keyof R]-?: TabRouteEntry<R[N]> | DefaultRouteEntry };

// ---------------------------------------------------------------------------------------------
// Argument checks

type Constructor<T> = abstract new (...args: never[]) => T;

/** One record of the class (a `Claim`, an `OrderRequest`...). */
export function recordOf<T>(type: Constructor<T>): ArgumentCheck<T> {
  return (pushed, route) => {
    if (pushed instanceof type) return pushed;
    throw new RouteArgumentError(route, `expected a ${type.name}, got ${describe(pushed)}`);
  };
}

/** A list of records of the class. */
export function listOf<T>(type: Constructor<T>): ArgumentCheck<T[]> {
  return (pushed, route) => {
    if (Array.isArray(pushed) && pushed.every((item) => item instanceof type)) return pushed as T[];
    throw new RouteArgumentError(route, `expected a list of ${type.name}, got ${describe(pushed)}`);
  };
}

export const text: ArgumentCheck<string> = (pushed, route) => {
  if (typeof pushed === 'string') return pushed;
  throw new RouteArgumentError(route, `expected a text, got ${describe(pushed)}`);
};

export const flag: ArgumentCheck<boolean> = (pushed, route) => {
  if (typeof pushed === 'boolean') return pushed;
  throw new RouteArgumentError(route, `expected a truth value, got ${describe(pushed)}`);
};

/** Absent (or null) reads as the default; anything else must pass the check. */
export function optional<T, D extends T | undefined | null>(
  check: ArgumentCheck<T>,
  otherwise: D,
): ArgumentCheck<T | D> {
  return (pushed, route) => (pushed === undefined || pushed === null ? otherwise : check(pushed, route));
}

type MapChecks<M> = { readonly [K in keyof M]-?: ArgumentCheck<M[K]> };

/**
 * A map from text keys with a check per key. A map whose keys are all optional may itself be
 * absent: it reads as the empty map, every key at its default.
 */
export function argumentMap<M extends object>(checks: MapChecks<M>): ArgumentCheck<M> {
  return (pushed, route) => {
    const allOptional = Object.values<ArgumentCheck<unknown>>(checks).every((check) => {
      try {
        check(undefined, route);
        return true;
      } catch {
        return false;
      }
    });
    const source =
      (pushed === undefined || pushed === null) && allOptional ? {} : (pushed as Record<string, unknown>);
    if (typeof source !== 'object' || source === null || Array.isArray(source)) {
      throw new RouteArgumentError(route, `expected a map, got ${describe(pushed)}`);
    }
    const read: Record<string, unknown> = {};
    for (const [key, check] of Object.entries<ArgumentCheck<unknown>>(checks)) {
      try {
        read[key] = check(source[key], route);
      } catch (error) {
        const problem = error instanceof RouteArgumentError ? error.message : String(error);
        throw new RouteArgumentError(route, `key "${key}": ${problem.replace(`Route "${route}": `, '')}`);
      }
    }
    return read as M;
  };
}

/** Absent (or null) reads as false. */
export const optionalFlag = optional(flag, false);

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return `a ${value.constructor?.name ?? 'map'}`;
  return `a ${typeof value}`;
}
