// How each member tab is drawn: its icon (custom font, or a Font Awesome style) and the name a
// screen reader says, since the tab bar shows no labels.
import type { TabBarIconProps } from '../../ui/TabBarIcon';
import { MemberTab, type MemberTabName } from '../routeNames';

export type MemberTabItem = {
  icon: Omit<TabBarIconProps, 'focused' | 'badgeValue'>;
  accessibilityLabel: string;
};

const regular = (name: string) => ({ name, fontAwesome: true, iconStyle: 'regular' });

export const memberTabItems: Record<MemberTabName, MemberTabItem> = {
  [MemberTab.Home]: { icon: { name: 'icon-dashboard' }, accessibilityLabel: 'Home' },
  [MemberTab.Timetable]: { icon: { name: 'icon-calendar-2' }, accessibilityLabel: 'Timetable' },
  [MemberTab.ChildTimetable]: {
    icon: regular('user-friends'),
    accessibilityLabel: "Children's timetable",
  },
  [MemberTab.Programming]: {
    icon: { name: 'icon-dumbbell', size: 38 },
    accessibilityLabel: 'Programming',
  },
  [MemberTab.TrainingHistory]: {
    icon: regular('chart-bar'),
    accessibilityLabel: 'Training history',
  },
  [MemberTab.Store]: { icon: regular('shopping-basket'), accessibilityLabel: 'Store' },
  [MemberTab.Profile]: { icon: { name: 'icon-staff' }, accessibilityLabel: 'Profile' },
  [MemberTab.Admin]: { icon: { name: 'icon-cap', size: 28 }, accessibilityLabel: 'Admin' },
  [MemberTab.More]: {
    icon: { name: 'th-list', fontAwesome: true, iconStyle: 'solid' },
    accessibilityLabel: 'More',
  },
};
