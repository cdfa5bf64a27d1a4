// The organisation picker: a sheet at the bottom of the screen. In staff mode it lists the
// staff member's organisations and rebuilds the staff side for the chosen one; in option
// mode it lists a page's choices and hands the chosen one back. It can also lead back to
// the member tabs ("My Dashboard").
import { useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAuth } from '../../session/AuthContext';
import { StyledButton } from '../../ui/StyledButton';
import { ModalBackdrop } from '../../web/header/ModalBackdrop';
import type { TitleOption } from '../../web/screen/webScreenParams';
import { navigate, replaceModal } from '../navigationService';
import { RootRoute } from '../routeNames';
import { optionTitle, pickerList, type PickerCurrent, type PickerList } from './pickerList';

export type GymPickerModalProps = {
  isAdmin?: boolean;
  visibleModal: boolean;
  /** Accepted from callers; it changes nothing in the picker. */
  showLocations?: boolean;
  closeModal: () => void;
  handleSelectGym?: (option: TitleOption) => void;
  showSwitchToPersonal?: boolean;
  actionSheetOptions?: TitleOption[];
  /** What the opener shows now; its entry is marked as the current choice. */
  current?: PickerCurrent;
};

type Content = Pick<
  GymPickerModalProps,
  'isAdmin' | 'handleSelectGym' | 'showSwitchToPersonal' | 'actionSheetOptions' | 'current'
>;

const contentOf = (props: Content): Content => ({
  isAdmin: props.isAdmin,
  handleSelectGym: props.handleSelectGym,
  showSwitchToPersonal: props.showSwitchToPersonal,
  actionSheetOptions: props.actionSheetOptions,
  current: props.current,
});

const sameContent = (a: Content, b: Content) =>
  a.isAdmin === b.isAdmin &&
  a.handleSelectGym === b.handleSelectGym &&
  a.showSwitchToPersonal === b.showSwitchToPersonal &&
  a.actionSheetOptions === b.actionSheetOptions &&
  a.current === b.current;

/** What a screen reader calls the sheet. */
export const pickerName = (isAdmin: boolean | undefined) =>
  isAdmin ? 'Choose an organisation' : 'Choose an option';

const entryColour = '#26aef3';
/** How much of the backdrop a long list leaves above the sheet: room for a tap. */
export const BACKDROP_KEPT = 96;
const spacing = 22;

export function GymPickerModal(props: GymPickerModalProps): ReactNode {
  const { visibleModal, closeModal } = props;
  const { permissions } = useAuth();
  const insets = useContext(SafeAreaInsetsContext);
  const window = useWindowDimensions();
  const scrolling = useListScrolling();
  // Closing resets the host's fields at once; the sheet keeps what it showed while it
  // slides away, and takes no presses meanwhile.
  const [shown, setShown] = useState<Content>(() => contentOf(props));
  if (visibleModal && !sameContent(shown, props)) setShown(contentOf(props));
  const { isAdmin, handleSelectGym, showSwitchToPersonal, actionSheetOptions, current } =
    visibleModal ? props : shown;
  const list = pickerList(isAdmin, permissions, actionSheetOptions, current);
  // The box never grows past the top of the safe area, and leaves a band of backdrop above it
  // to tap; a longer list scrolls inside it, under "My Dashboard", which stays in view.
  const maxHeight = window.height - (insets?.top ?? 0) - BACKDROP_KEPT;

  const switchToPersonal = () => {
    navigate(RootRoute.Main);
    closeModal();
  };

  return (
    <Modal
      isVisible={visibleModal}
      // Names the browser build's dialog element; the phone names the sheet below.
      accessibilityLabel={pickerName(isAdmin)}
      customBackdrop={<ModalBackdrop accessibilityLabel="Close" onPress={closeModal} />}
      onBackButtonPress={closeModal}
      onSwipeComplete={closeModal}
      swipeDirection={['up', 'down']}
      propagateSwipe={scrolling.scrollsList}
      style={styles.sheet}
    >
      <View
        // An element of its own, so a screen reader names the sheet before its entries.
        accessible
        role="dialog"
        accessibilityLabel={pickerName(isAdmin)}
        style={[styles.box, { maxHeight, paddingBottom: spacing + (insets?.bottom ?? 0) }]}
        pointerEvents={visibleModal ? 'auto' : 'none'}
        onTouchStart={scrolling.touchOnSheet}
        testID="gym-picker"
      >
        {showSwitchToPersonal ? (
          <StyledButton
            blue
            title="My Dashboard"
            accessibilityLabel="My Dashboard"
            style={styles.entry}
            onPress={switchToPersonal}
          />
        ) : null}
        {list ? (
          <ScrollView
            accessible
            role="radiogroup"
            accessibilityLabel={list.mode === 'organisations' ? 'Organisations' : 'Options'}
            style={styles.list}
            onLayout={(event) => scrolling.setBoxHeight(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, height) => scrolling.setContentHeight(height)}
            onTouchStart={scrolling.touchInList}
            testID="gym-picker-list"
          >
            <Entries list={list} close={closeModal} choose={handleSelectGym} />
          </ScrollView>
        ) : null}
      </View>
    </Modal>
  );
}

type EntriesProps = {
  list: PickerList;
  close: () => void;
  choose?: (option: TitleOption) => void;
};

/**
 * A swipe that starts in a list taller than its box scrolls the list; any other swipe on the
 * sheet (a short list, "My Dashboard", the box's margins) moves the sheet and may close it.
 */
function useListScrolling() {
  // Read in the sheet's touch handlers only, never while drawing.
  const [handlers] = useState(() => {
    let inList = false;
    // A touch reaches the list before the sheet around it.
    let reachedList = false;
    let boxHeight = 0;
    let contentHeight = 0;
    return {
      scrollsList: () => inList && contentHeight > boxHeight,
      touchInList: () => {
        reachedList = true;
      },
      touchOnSheet: () => {
        inList = reachedList;
        reachedList = false;
      },
      setBoxHeight: (height: number) => {
        boxHeight = height;
      },
      setContentHeight: (height: number) => {
        contentHeight = height;
      },
    };
  });
  return handlers;
}

function Entries({ list, close, choose }: EntriesProps): ReactNode {
  const entry = (key: number, title: string, current: boolean, onPress: () => void) => (
    <StyledButton
      key={key}
      title={title}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: current }}
      aria-checked={current}
      style={[styles.entry, styles.entryText, current ? styles.currentEntry : null]}
      onPress={onPress}
    />
  );
  // Entries are told apart by their position: names and titles may repeat.
  if (list.mode === 'organisations') {
    return list.entries.map((organisation, index) =>
      entry(index, organisation.name, organisation.current, () => {
        close();
        replaceModal(RootRoute.Admin, { organisationId: organisation.id });
      }),
    );
  }
  return list.entries.map(({ option, current }, index) =>
    entry(index, optionTitle(option), current, () => {
      close();
      choose?.(option);
    }),
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'flex-end', margin: 0 },
  box: {
    backgroundColor: 'white',
    padding: spacing,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
  },
  // Takes the height the box has left under "My Dashboard", and scrolls past it.
  list: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  // A whole row is the target.
  entry: { alignSelf: 'stretch' },
  entryText: { color: entryColour },
  currentEntry: { fontFamily: 'poppins_bold' },
});
