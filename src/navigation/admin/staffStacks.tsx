// The staff tabs' stacks: each shows its first page of the organisation the tab was given.
import type { ReactNode } from 'react';

import { Api } from '../../config/Api';
import type { AdminUrl } from '../../config/endpoints';
import type { StaffTabName } from '../routeNames';
import { AdminNavigatorStack, type StaffTabParams } from './AdminNavigatorStack';

type StaffStackProps = { route: { params: StaffTabParams } };

function staffStack(page: Exclude<keyof AdminUrl, 'search'>, displayName: string) {
  function StaffStack({ route }: StaffStackProps): ReactNode {
    const { organisationId, brandContrastColor, customScreenOptions } = route.params;
    return (
      <AdminNavigatorStack
        title=""
        // The staff side is only drawn with an organisation (a notice stands in otherwise).
        url={Api.adminUrl[page](organisationId as number | string)}
        organisationId={organisationId}
        brandContrastColor={brandContrastColor}
        customScreenOptions={customScreenOptions}
      />
    );
  }
  StaffStack.displayName = displayName;
  return StaffStack;
}

export const DashboardStack = staffStack('dashboard', 'DashboardStack');
export const ClassesStack = staffStack('classes', 'ClassesStack');
export const CustomersStack = staffStack('customers', 'CustomersStack');
export const CrmStack = staffStack('crm', 'CrmStack');
export const ProgrammingStack = staffStack('programming', 'ProgrammingStack');
export const OtherStack = staffStack('other', 'OtherStack');

/** The stack of each staff tab. */
export const staffStacks: Record<StaffTabName, (props: StaffStackProps) => ReactNode> = {
  Home: DashboardStack,
  Classes: ClassesStack,
  Customers: CustomersStack,
  Crm: CrmStack,
  Programming: ProgrammingStack,
  More: OtherStack,
};
