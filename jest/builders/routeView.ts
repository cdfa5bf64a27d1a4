// A navigation state as route chains, for comparing in tests: each route's name, its params
// when it has any, and the routes of its nested state.
import type { AnyState } from '../../src/navigation/keyedNavigation';

export type RouteView = { name: string; params?: Record<string, unknown>; routes?: RouteView[] };

/** The routes of a state, one navigator level per entry; undefined without a state. */
export function stackView(state: AnyState | undefined): RouteView[] | undefined {
  if (!state) return undefined;
  return state.routes.map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params as Record<string, unknown> } : {}),
    ...(route.state ? { routes: stackView(route.state as AnyState) } : {}),
  }));
}
