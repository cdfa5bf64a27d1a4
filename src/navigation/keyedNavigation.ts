// Keyed navigation: our navigation kit no longer takes a route key on `navigate`, so a keyed
// request is turned into a reset of the stack that should take it. Pure: no React, no native.
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

/** A navigator's state, whole or partial (as a path resolves to). */
export type AnyState = NavigationState | PartialState<NavigationState>;

export type KeyedReset = {
  /** Key of the stack navigator the reset is for. */
  target: string;
  /** A partial stack state: the navigator fills in each route's initial parameters. */
  state: PartialState<NavigationState>;
};

/** The navigator states on the focused path, from the root down to the innermost. */
export function focusedNavigatorStates(root: AnyState | undefined): AnyState[] {
  const chain: AnyState[] = [];
  let current: AnyState | undefined = root;
  while (current) {
    chain.push(current);
    const index = current.index ?? current.routes.length - 1;
    current = current.routes[index]?.state as AnyState | undefined;
  }
  return chain;
}

/**
 * The reset that shows `name` under `key` in the innermost focused stack that has that route:
 * back to the route holding the key (routes above it closed) with the new parameters, or a new
 * route under the key on top. Undefined when no stack on the focused path has the route name.
 */
export function keyedStackReset(
  root: AnyState | undefined,
  name: string,
  params: object | undefined,
  key: string,
): KeyedReset | undefined {
  const stack = focusedNavigatorStates(root)
    .reverse()
    .find((state) => state.routeNames?.includes(name));
  if (!stack || stack.type !== 'stack' || stack.key === undefined) return undefined;

  const found = stack.routes.findIndex((route) => route.key === key);
  const kept = found === -1 ? stack.routes : stack.routes.slice(0, found);
  const routes = [...kept, { key, name, params }];
  return {
    target: stack.key,
    state: { routes, index: routes.length - 1 } as PartialState<NavigationState>,
  };
}

/** The keyed reset as an action for the navigation container or a navigator to dispatch. */
export type KeyedResetAction = ReturnType<typeof CommonActions.reset> & { target: string };

/** `keyedStackReset` as the action that makes it; undefined when there is no such stack. */
export function keyedResetAction(
  root: AnyState | undefined,
  name: string,
  params: object | undefined,
  key: string,
): KeyedResetAction | undefined {
  const reset = keyedStackReset(root, name, params, key);
  return reset && { ...CommonActions.reset(reset.state), target: reset.target };
}
