// The page's drop-down menu: a header button that opens a menu of links below it.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type View } from 'react-native';

import { admitToWebView } from '../../navigation/addressGate';
import { withoutQuery } from '../../navigation/addresses';
import { keyedResetAction } from '../../navigation/keyedNavigation';
import { blue } from '../../ui/styles';
import type { DropdownRecord } from '../screen/webScreenParams';
import {
  dropdownItems,
  dropdownTarget,
  type DropdownItem,
  type StackRoute,
} from './headerDecisions';
import { DropdownMenu, type AnchorRect } from './DropdownMenu';
import { HeaderIconButton } from './HeaderIconButton';
import { HeaderTextButton } from './HeaderTextButton';
import { iconSpokenName } from './resolveNavbarIcon';

export type NavbarDropdownButtonProps = {
  params?: DropdownRecord | null;
  brandContrastColor?: string;
};

type StackNavigation = {
  getState(): { key: string; type: string; routes: StackRoute[]; routeNames?: string[] };
  dispatch(action: object): void;
};

export function NavbarDropdownButton({
  params,
  brandContrastColor,
}: NavbarDropdownButtonProps): ReactNode {
  const [open, setOpen] = useState(false);
  const [anchorRect, setAnchorRect] = useState<AnchorRect>();
  const anchor = useRef<View>(null);
  const navigation = useNavigation() as unknown as StackNavigation;
  const shownUrl = (useRoute().params as { url?: unknown } | undefined)?.url;
  if (!params) return null;

  // Opens at once; the menu moves under the button as soon as the button's place is known.
  const openMenu = () => {
    setOpen(true);
    anchor.current?.measureInWindow((x, y, width, height) =>
      setAnchorRect({ x, y, width, height }),
    );
  };

  const openItem = (item: DropdownItem) => {
    setOpen(false);
    // The page names the address: another site's goes to the phone's apps.
    const url = admitToWebView(item.url);
    if (url === undefined) return;
    const state = navigation.getState();
    const target = dropdownTarget(state.routes[0], url);
    const reset = keyedResetAction(state as never, target.name, target.params, target.key);
    if (reset) navigation.dispatch(reset);
  };

  const label = params.label || (params.icon ? iconSpokenName(params.icon) : 'Menu');
  const button = params.icon ? (
    <HeaderIconButton
      ref={anchor}
      icon={params.icon}
      colour={brandContrastColor ?? blue}
      accessibilityLabel={label}
      onPress={openMenu}
    />
  ) : (
    <HeaderTextButton
      ref={anchor}
      label={label}
      colour={blue}
      style={styles.textButton}
      onPress={openMenu}
    />
  );
  // The item of the page shown is the current choice.
  const shown = typeof shownUrl === 'string' ? withoutQuery(shownUrl) : undefined;
  const items = dropdownItems(params.dropdownData).map((item) => ({
    item,
    current: shown !== undefined && withoutQuery(item.url) === shown,
  }));
  return (
    <>
      {button}
      <DropdownMenu
        visible={open}
        anchor={anchorRect}
        label={label}
        items={items}
        onChoose={openItem}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({ textButton: { marginRight: 6 } });
