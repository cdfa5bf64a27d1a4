// The header hook's timing: whatever it sets must be in place before the screen is painted.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import type { WebScreenParams } from '../../screen/webScreenParams';
import { useWebScreenHeader } from '../useWebScreenHeader';

it("hides a staff stack's first back control before the screen is painted", () => {
  const order: string[] = [];
  // Records only the options that carry headerLeft; the hook's calls for the title and the right
  // side pass through unnoted.
  const navigation = {
    setOptions: (options: object) => {
      if ('headerLeft' in options) order.push('back hidden');
    },
  };
  // Passive effects run after the frame is painted, layout effects before it.
  function Painted(): ReactNode {
    useEffect(() => {
      order.push('painted');
    }, []);
    return null;
  }
  function Header(): ReactNode {
    useWebScreenHeader({
      navigation,
      params: { url: 'https://www.quorvel.com/admin', isAdmin: true } as WebScreenParams,
      clickActionButton: jest.fn(),
      handleSelectGym: jest.fn(),
      showSearchBarModal: jest.fn(),
      showFiltersDrawer: jest.fn(),
      showOrganisationFiltersDrawer: jest.fn(),
    });
    return null;
  }
  const route = { key: 'first', name: 'WebScreen' };
  // The stack's first route has the same key as the screen's route, which makes this the first
  // screen. Together with isAdmin that is what hides the back control; either one alone would not.
  const stack = { getState: () => ({ routes: [route] }) };

  // Painted stands before Header on purpose: if the hook used a passive effect, Painted's would
  // run first and the order would come out reversed.
  render(
    <NavigationContext.Provider value={stack as never}>
      <NavigationRouteContext.Provider value={route as never}>
        <Painted />
        <Header />
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );

  expect(order).toEqual(['back hidden', 'painted']);
});
