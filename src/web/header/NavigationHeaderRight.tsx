// The right side of a web screen's header: search, the page's buttons, its menu, filters.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { blue } from '../../ui/styles';
import type { ActionButtonRecord, DropdownRecord } from '../screen/webScreenParams';
import { filledActionButtons } from './headerDecisions';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTextButton } from './HeaderTextButton';
import { iconSpokenName } from './resolveNavbarIcon';
import { NavbarDropdownButton } from './NavbarDropdownButton';
import { SearchNavbarButton } from './SearchNavbarButton';

/**
 * Both filter buttons share this icon, so only their spoken names and their handlers tell them
 * apart.
 */
const FILTER_ICON = 'icomoon:icon-filter';

export type NavigationHeaderRightProps = {
  brandContrastColor?: string;
  showActionBtn?: readonly (ActionButtonRecord | null | undefined)[] | null;
  /**
   * Receives the index the page gave the button, not the button's position in the list.
   */
  clickActionButton: (index?: string | null) => void;
  navbarBtnDropdown?: DropdownRecord | null;
  isAdmin?: boolean;
  showSearchBarModal: () => void;
  showFiltersNavbarButton?: boolean | null;
  showFiltersDrawer: () => void;
  showOrganisationTimetableFiltersNavbarButton?: boolean | null;
  /**
   * A handler, although its name reads like the flags around it: it runs on a press, while
   * showOrganisationTimetableFiltersNavbarButton decides whether the button is drawn.
   */
  showOrganisationFiltersNavbarButton: () => void;
};

export function NavigationHeaderRight(props: NavigationHeaderRightProps): ReactNode {
  // The fallback for the buttons drawn here. The search button and the menu get the raw
  // brandContrastColor instead, because each applies its own fallback; search falls back to black,
  // not blue.
  const colour = props.brandContrastColor ?? blue;
  return (
    <View style={styles.row}>
      <SearchNavbarButton
        isAdmin={props.isAdmin}
        showSearchBarModal={props.showSearchBarModal}
        brandContrastColor={props.brandContrastColor}
      />
      {filledActionButtons(props.showActionBtn).map((button) => {
        // The slot serves only as the React key, and the index goes back to the page. For [null, {
        // index: '2a', label: 'Book' }] the one button has key 1 and a press reports '2a'.
        const press = () => props.clickActionButton(button.index);
        // A record with an icon becomes an icon button, and its label is only spoken. An empty
        // label is replaced by the icon's spoken name. The badge is passed on in this branch
        // alone.
        if (button.icon) {
          return (
            <HeaderIconButton
              key={button.slot}
              icon={button.icon}
              colour={colour}
              accessibilityLabel={button.label || iconSpokenName(button.icon)}
              badge={button.badge}
              onPress={press}
            />
          );
        }
        // Without an icon the label is the visible text. If it is missing too, the text is empty
        // and a screen reader still hears "Page button".
        return (
          <HeaderTextButton
            key={button.slot}
            label={button.label ?? ''}
            accessibilityLabel={button.label || 'Page button'}
            colour={colour}
            onPress={press}
          />
        );
      })}
      <NavbarDropdownButton
        params={props.navbarBtnDropdown}
        brandContrastColor={props.brandContrastColor}
      />
      {props.showFiltersNavbarButton ? (
        <HeaderIconButton
          icon={FILTER_ICON}
          colour={colour}
          accessibilityLabel="Filters"
          onPress={props.showFiltersDrawer}
        />
      ) : null}
      {props.showOrganisationTimetableFiltersNavbarButton ? (
        <HeaderIconButton
          icon={FILTER_ICON}
          colour={colour}
          accessibilityLabel="Organisation filters"
          onPress={props.showOrganisationFiltersNavbarButton}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
});
