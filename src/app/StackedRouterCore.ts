import type { ComponentType } from 'react';

import type { RouteName } from './routes';

/** How a screen enters: the platform transition, a slide from the right (swipe back), or a fade. */
export type PageKind = 'platform' | 'slideIn' | 'fadeIn';

 
export type ArgumentsType<T = object> = abstract new (...args: any[]) => T;

export type ArgumentsRule =
  | { kind: 'none' }
  | { kind: 'required'; type: ArgumentsType }
  | { kind: 'optional'; type: ArgumentsType; defaults: () => object }
  /** Takes whatever it is given (test route tables). */
  | { kind: 'unchecked' };

export type RouteScreenProps<A = undefined> = { args: A };

export type RouteDefinition = {
  name: RouteName;
   
  component: ComponentType<RouteScreenProps<any>>;
  page: PageKind;
  args: ArgumentsRule;
  /** Fetches a lazily loaded screen's code, so that opening it draws it at once. */
  preload?: () => Promise<void>;
};

export class RouteArgumentsError extends Error {
  constructor(route: string, expected: string, found: string) {
    super(`Route "${route}" expects ${expected} but was given ${found}`);
    this.name = 'RouteArgumentsError';
  }
}

export class UnknownRouteError extends Error {
  constructor(route: string) {
    super(`No route is named "${route}"`);
    this.name = 'UnknownRouteError';
  }
}

function typeName(value: unknown): string {
  if (value === undefined || value === null) return 'no arguments';
  const ctor = (value as { constructor?: { name?: string } }).constructor;
  return ctor?.name ?? typeof value;
}

/** The route table: finds a route by its exact name and checks the arguments record it is opened with. */
export class RouteTable {
  private readonly byName = new Map<string, RouteDefinition>();

  constructor(readonly definitions: readonly RouteDefinition[]) {
    for (const d of definitions) this.byName.set(d.name, d);
  }

  find(name: string): RouteDefinition | undefined {
    return this.byName.get(name);
  }

  /** The record the screen is built with; throws when it is missing or of another type. */
  resolveArguments(name: string, args: unknown): object | undefined {
    const def = this.byName.get(name);
    if (!def) throw new UnknownRouteError(name);
    const rule = def.args;
    if (rule.kind === 'unchecked') return (args as object | null | undefined) ?? undefined;
    if (rule.kind === 'none') {
      if (args !== undefined && args !== null) throw new RouteArgumentsError(name, 'no arguments', typeName(args));
      return undefined;
    }
    if (args === undefined || args === null) {
      if (rule.kind === 'optional') return rule.defaults();
      throw new RouteArgumentsError(name, rule.type.name, 'no arguments');
    }
    if (!(args instanceof rule.type) || Object.getPrototypeOf(args) !== rule.type.prototype) {
      throw new RouteArgumentsError(name, rule.type.name, typeName(args));
    }
    return args;
  }
}
