// One staff tab: a stack of web screens that all know they are staff pages of one
// organisation, drawn in its colours.
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';

import { WebScreen } from '../../web/screen/WebScreen';
import type { WebScreenParams } from '../../web/screen/webScreenParams';
import { SEARCH_SCREEN, WEB_SCREEN } from '../routeNames';

/** The header colours of a staff stack. */
export type CustomScreenOptions = {
  headerTintColor?: string;
  headerStyle: { backgroundColor: string };
};

/** What every staff tab starts with; the same for all tabs of one organisation. */
export type StaffTabParams = {
  organisationId?: number | string;
  brandContrastColor?: string;
  customScreenOptions: CustomScreenOptions;
};

export type AdminNavigatorStackProps = StaffTabParams & { title: string; url: string };

const Stack = createStackNavigator();

/**
 * A staff page is the same page when its whole address is: a resolved link returns to it,
 * closing the pages above it, instead of pushing it again.
 */
const pageIdentity = ({ params }: { params?: object }) =>
  (params as Partial<WebScreenParams> | undefined)?.url;

export function AdminNavigatorStack({
  title,
  url,
  organisationId,
  brandContrastColor,
  customScreenOptions,
}: AdminNavigatorStackProps): ReactNode {
  // Every screen pushed on this stack starts from these.
  const initialParams: WebScreenParams = {
    isAdmin: true,
    gymSelectorStrategy: true,
    url,
    title,
    brandContrastColor,
    organisationId,
  };
  return (
    <Stack.Navigator
      screenOptions={{
        headerBackButtonDisplayMode: 'minimal',
        animationTypeForReplace: 'pop',
        ...customScreenOptions,
      }}
    >
      <Stack.Screen
        name={WEB_SCREEN}
        component={WebScreen as never}
        initialParams={initialParams}
        getId={pageIdentity}
      />
      <Stack.Screen
        name={SEARCH_SCREEN}
        component={WebScreen as never}
        initialParams={initialParams}
      />
    </Stack.Navigator>
  );
}
