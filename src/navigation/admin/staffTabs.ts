// The staff tabs an organisation's permission gives, in their order. Pure: no React, no native.
import type { OrganisationPermission } from '../../config/serviceContract';
import { StaffTab, type StaffTabName } from '../routeNames';

export type StaffTabIcon = {
  name: string;
  /** Drawn from the Font Awesome sets instead of the custom icon font. */
  fontAwesome?: boolean;
  iconStyle?: 'regular' | 'solid';
  size: number;
};

export type StaffTabEntry = {
  name: StaffTabName;
  icon: StaffTabIcon;
  /** What a screen reader says for the icon-only tab. */
  label: string;
  /** Carries the organisation's follow-up count. */
  badge: boolean;
};

type Rights = Partial<OrganisationPermission>;
type Row = StaffTabEntry & { shown: (rights: Rights) => boolean };

const always = () => true;

const rows: readonly Row[] = [
  {
    name: StaffTab.Home,
    icon: { name: 'icon-dashboard', size: 26 },
    label: 'Home',
    badge: false,
    shown: always,
  },
  {
    name: StaffTab.Classes,
    icon: { name: 'icon-calendar-2', size: 26 },
    label: 'Classes',
    badge: false,
    shown: (p) => Boolean(p.manage_classes),
  },
  {
    name: StaffTab.Customers,
    icon: { name: 'icon-customers', size: 34 },
    label: 'Customers',
    badge: false,
    shown: (p) => Boolean(p.access_customers),
  },
  {
    name: StaffTab.Crm,
    icon: { name: 'envelope', fontAwesome: true, iconStyle: 'regular', size: 26 },
    label: 'Message centre',
    badge: true,
    shown: (p) => Boolean(p.access_crm),
  },
  {
    name: StaffTab.Programming,
    icon: { name: 'icon-dumbbell', size: 38 },
    label: 'Programming',
    badge: false,
    // Staff who manage classes and the message centre already have five tabs.
    shown: (p) => Boolean(p.access_programming) && !(p.manage_classes && p.access_crm),
  },
  {
    name: StaffTab.More,
    icon: { name: 'th-list', fontAwesome: true, iconStyle: 'solid', size: 26 },
    label: 'More',
    badge: false,
    shown: always,
  },
];

/** The tabs in order; without a permission only "Home" and "More". */
export function staffTabsFor(permission: OrganisationPermission | undefined): StaffTabEntry[] {
  const rights: Rights = permission ?? {};
  return rows.filter((row) => row.shown(rights)).map(({ shown: _shown, ...entry }) => entry);
}
