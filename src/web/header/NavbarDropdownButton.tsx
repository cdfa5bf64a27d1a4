// The page's drop-down menu: a header button that opens a popover of links below it.
import { useNavigation } from '@react-navigation/native';
import { useRef, useState, type Component, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, type View } from 'react-native';
import Popover, { PopoverPlacement } from 'react-native-popover-view';

import { keyedResetAction } from '../../navigation/keyedNavigation';
import { StyledButton } from '../../ui/StyledButton';
import { blue } from '../../ui/styles';
import type { DropdownRecord } from '../screen/webScreenParams';
import {
  dropdownItems,
  dropdownTarget,
  type DropdownItem,
  type StackRoute,
} from './headerDecisions';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTextButton } from './HeaderTextButton';
import { iconSpokenName } from './resolveNavbarIcon';

export type NavbarDropdownButtonProps = {
  params?: DropdownRecord | null;
  brandContrastColor?: string;
};

/**
 * The two navigation calls the menu needs. The hook's result is cast to this type through unknown,
 * so the compiler does not check it against the library: a change to either shape shows only at
 * run time.
 */
type StackNavigation = {
  getState(): { key: string; type: string; routes: StackRoute[]; routeNames?: string[] };
  dispatch(action: object): void;
};

export function NavbarDropdownButton({
  params,
  brandContrastColor,
}: NavbarDropdownButtonProps): ReactNode {
  // The hooks stay above the return for missing params, so their order is the same when the page
  // adds or removes its menu between two draws.
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  const navigation = useNavigation() as unknown as StackNavigation;
  if (!params) return null;

  // Closes the menu first, then reads the stack as it is at the press. dropdownTarget compares the
  // item's page with the stack's first route: with that route at "home", an item "home?tab=today"
  // returns to it under its own key, while "shop?tab=new" gets a web screen keyed "shop". Nothing
  // is dispatched when keyedResetAction gives no action.
  const openItem = (item: DropdownItem) => {
    setOpen(false);
    const state = navigation.getState();
    const target = dropdownTarget(state.routes[0], item.url);
    const reset = keyedResetAction(state as never, target.name, target.params, target.key);
    if (reset) navigation.dispatch(reset);
  };

  // An empty label counts as missing here, so the name falls through to the icon's spoken name and
  // then to "Menu"; the menu list is announced by the same name.
  const label = params.label || (params.icon ? iconSpokenName(params.icon) : 'Menu');
  // Both kinds of button take the same ref, so the popover has its anchor whichever one is drawn.
  const button = params.icon ? (
    <HeaderIconButton
      ref={anchor}
      icon={params.icon}
      colour={brandContrastColor ?? blue}
      accessibilityLabel={label}
      onPress={() => setOpen(true)}
    />
  ) : (
    <HeaderTextButton
      ref={anchor}
      label={label}
      colour={blue}
      style={styles.textButton}
      onPress={() => setOpen(true)}
    />
  );
  // Items are keyed by position because their id is optional and unchecked, so it may be absent or
  // repeated.
  return (
    <>
      {button}
      <Popover
        isVisible={open}
        from={anchor as unknown as RefObject<Component>}
        placement={PopoverPlacement.BOTTOM}
        onRequestClose={() => setOpen(false)}
        popoverStyle={styles.popover}
      >
        <ScrollView
          testID="dropdown-menu"
          role="menu"
          accessibilityLabel={label}
          style={styles.menu}
        >
          {dropdownItems(params.dropdownData).map((item, position) => (
            <StyledButton
              key={position}
              title={item.name}
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => openItem(item)}
            />
          ))}
        </ScrollView>
      </Popover>
    </>
  );
}

const styles = StyleSheet.create({
  textButton: { marginRight: 6 },
  popover: { borderRadius: 6 },
  menu: { maxHeight: 360, minWidth: 180 },
  item: { textAlign: 'left' },
});
