// A staff stack's router: a request without a key to show "WebScreen" (a resolved link)
// returns to the screen of the same page and closes those above it. Left alone, the kit
// would move that screen to the top and keep the pages that were above it underneath.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import { WEB_SCREEN } from '../routeNames';

type StackState = StackNavigationState<ParamListBase>;

export function returnToSamePage<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: string; pop?: boolean } | undefined;
      if (action.type === 'NAVIGATE' && payload?.name === WEB_SCREEN && !payload.pop) {
        const popping = { ...action, payload: { ...payload, pop: true } };
        return original.getStateForAction(state, popping, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
