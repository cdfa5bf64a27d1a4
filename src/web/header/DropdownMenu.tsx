// The drop-down's list of links, anchored below its header button over the whole screen: a
// menu of menu items, the page shown marked as the current one. A tap outside it (one "Close
// menu" control) or the phone's back button closes it.
import type { ReactNode } from 'react';
import { Platform, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import Modal from 'react-native-modal';

import { StyledButton } from '../../ui/StyledButton';
import { ModalBackdrop } from './ModalBackdrop';
import type { DropdownItem } from './headerDecisions';

/** Where the header button is in the window. */
export type AnchorRect = { x: number; y: number; width: number; height: number };

export type DropdownMenuProps = {
  visible: boolean;
  anchor: AnchorRect | undefined;
  /** The menu's name: the button's. */
  label: string;
  items: { item: DropdownItem; current: boolean }[];
  onChoose: (item: DropdownItem) => void;
  onClose: () => void;
};

// The browser names a checked menu entry by its own role; Android's screen reader reads the
// checked state of a menu item.
const itemRole =
  Platform.OS === 'web'
    ? { role: 'menuitemradio' as never }
    : { accessibilityRole: 'menuitem' as const };

const GAP = 8;

export function DropdownMenu(props: DropdownMenuProps): ReactNode {
  const { visible, anchor, label, items, onChoose, onClose } = props;
  const window = useWindowDimensions();
  // Below the button, its right edge lined up with the button's, never past the window.
  const place = anchor
    ? {
        top: anchor.y + anchor.height,
        right: Math.max(GAP, window.width - (anchor.x + anchor.width)),
        maxHeight: Math.max(0, window.height - (anchor.y + anchor.height) - GAP),
      }
    : { top: GAP, right: GAP, maxHeight: window.height - 2 * GAP };
  return (
    <Modal
      isVisible={visible}
      // Names the browser build's dialog element; the phone names the menu below.
      accessibilityLabel={label}
      animationIn="fadeIn"
      animationOut="fadeOut"
      backdropOpacity={0}
      customBackdrop={<ModalBackdrop accessibilityLabel="Close menu" onPress={onClose} />}
      onBackButtonPress={onClose}
      style={styles.modal}
    >
      <ScrollView
        accessible
        role="menu"
        accessibilityLabel={label}
        style={[styles.menu, place]}
        testID="dropdown-menu"
      >
        {items.map(({ item, current }, position) => (
          <StyledButton
            key={position}
            title={item.name}
            {...itemRole}
            accessibilityLabel={item.name}
            accessibilityState={{ checked: current }}
            // The browser build does not write the state above into ARIA.
            aria-checked={current}
            style={[styles.item, current ? styles.current : null]}
            onPress={() => onChoose(item)}
          />
        ))}
      </ScrollView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0 },
  menu: {
    position: 'absolute',
    minWidth: 180,
    maxWidth: 300,
    backgroundColor: 'white',
    borderRadius: 6,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { textAlign: 'left', paddingHorizontal: 8 },
  current: { fontFamily: 'poppins_bold' },
});
