// The panel both filter drawers share: white, 250 wide at the right edge, sliding in from the
// right over a dimmed screen; the backdrop or a swipe to the right closes it.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ModalBackdrop } from '../header/ModalBackdrop';
import { FiltersHeader } from './FiltersHeader';

export type DrawerPanelProps = {
  visibleModal: boolean;
  closeModal: () => void;
  testID?: string;
  children: ReactNode;
};

export const DRAWER_WIDTH = 250;

/**
 * The list keeps the moves that go up or down, so it scrolls; the panel takes the sideways
 * ones wherever they start, on a row as on the heading, so a swipe to the right closes it.
 */
export function keepsVerticalMoves(_event: unknown, gesture: { dx: number; dy: number }): boolean {
  return Math.abs(gesture.dy) >= Math.abs(gesture.dx);
}

export function DrawerPanel({
  visibleModal,
  closeModal,
  testID,
  children,
}: DrawerPanelProps): ReactNode {
  return (
    <Modal
      isVisible={visibleModal}
      accessibilityLabel="Filters"
      animationIn="slideInRight"
      animationOut="slideOutRight"
      backdropOpacity={0.2}
      customBackdrop={<ModalBackdrop accessibilityLabel="Close filters" onPress={closeModal} />}
      onBackButtonPress={closeModal}
      onSwipeComplete={closeModal}
      swipeDirection="right"
      propagateSwipe={keepsVerticalMoves}
      style={styles.modal}
    >
      <SafeAreaView
        accessible
        role="dialog"
        accessibilityLabel="Filters"
        style={styles.panel}
        testID={testID}
      >
        <FiltersHeader />
        <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { margin: 0, alignItems: 'flex-end' },
  panel: { flex: 1, width: DRAWER_WIDTH, backgroundColor: '#fff' },
  list: { paddingHorizontal: 12, paddingBottom: 16 },
});
