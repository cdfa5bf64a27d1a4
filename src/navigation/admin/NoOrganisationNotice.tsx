// What the staff side shows a staff member without any organisation to manage: a plain
// notice and the way back to the member tabs, instead of pages of no organisation.
import type { ReactNode } from 'react';

import { NoticeScreen } from '../../ui/NoticeScreen';
import { navigate } from '../navigationService';
import { RootRoute } from '../routeNames';

export const NO_ORGANISATION_NOTICE = 'You have no organisation to manage in this app.';

export function NoOrganisationNotice(): ReactNode {
  return (
    <NoticeScreen
      sentence={NO_ORGANISATION_NOTICE}
      button="My Dashboard"
      onPress={() => navigate(RootRoute.Main)}
      testID="no-organisation"
    />
  );
}
