// The organisation picker: a sheet at the bottom of the screen. In staff mode it lists the
// staff member's organisations and rebuilds the staff side for the chosen one; in option
// mode it lists a page's choices and hands the chosen one back. It can also lead back to
// the member tabs ("My Dashboard").
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAuth } from '../../session/AuthContext';
import { StyledButton } from '../../ui/StyledButton';
import type { TitleOption } from '../../web/screen/webScreenParams';
import { navigate, replaceModal } from '../navigationService';
import { RootRoute } from '../routeNames';
import { optionTitle, pickerList, type PickerList } from './pickerList';

export type GymPickerModalProps = {
  isAdmin?: boolean;
  visibleModal: boolean;
  /** Accepted from callers; it changes nothing in the picker. */
  showLocations?: boolean;
  closeModal: () => void;
  handleSelectGym?: (option: TitleOption) => void;
  showSwitchToPersonal?: boolean;
  actionSheetOptions?: TitleOption[];
};

type Content = Pick<
  GymPickerModalProps,
  'isAdmin' | 'handleSelectGym' | 'showSwitchToPersonal' | 'actionSheetOptions'
>;

const contentOf = (props: Content): Content => ({
  isAdmin: props.isAdmin,
  handleSelectGym: props.handleSelectGym,
  showSwitchToPersonal: props.showSwitchToPersonal,
  actionSheetOptions: props.actionSheetOptions,
});

const sameContent = (a: Content, b: Content) =>
  a.isAdmin === b.isAdmin &&
  a.handleSelectGym === b.handleSelectGym &&
  a.showSwitchToPersonal === b.showSwitchToPersonal &&
  a.actionSheetOptions === b.actionSheetOptions;

const entryColour = '#26aef3';
const spacing = 22;

export function GymPickerModal(props: GymPickerModalProps): ReactNode {
  const { visibleModal, closeModal } = props;
  const { permissions } = useAuth();
  const insets = useContext(SafeAreaInsetsContext);
  // Closing resets the host's fields at once; the sheet keeps what it showed while it
  // slides away, and takes no presses meanwhile.
  const [shown, setShown] = useState<Content>(() => contentOf(props));
  if (visibleModal && !sameContent(shown, props)) setShown(contentOf(props));
  const { isAdmin, handleSelectGym, showSwitchToPersonal, actionSheetOptions } = visibleModal
    ? props
    : shown;
  const list = pickerList(isAdmin, permissions, actionSheetOptions);

  const switchToPersonal = () => {
    navigate(RootRoute.Main);
    closeModal();
  };

  return (
    <Modal
      isVisible={visibleModal}
      onBackdropPress={closeModal}
      onBackButtonPress={closeModal}
      onSwipeComplete={closeModal}
      swipeDirection={['up', 'down']}
      style={styles.sheet}
    >
      <View
        style={[styles.box, { paddingBottom: spacing + (insets?.bottom ?? 0) }]}
        pointerEvents={visibleModal ? 'auto' : 'none'}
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
        {list ? <Entries list={list} close={closeModal} choose={handleSelectGym} /> : null}
      </View>
    </Modal>
  );
}

type EntriesProps = {
  list: PickerList;
  close: () => void;
  choose?: (option: TitleOption) => void;
};

function Entries({ list, close, choose }: EntriesProps): ReactNode {
  const entry = (key: number, title: string, onPress: () => void) => (
    <StyledButton
      key={key}
      title={title}
      accessibilityLabel={title}
      style={[styles.entry, styles.entryText]}
      onPress={onPress}
    />
  );
  // Entries are told apart by their position: names and titles may repeat.
  if (list.mode === 'organisations') {
    return list.entries.map((organisation, index) =>
      entry(index, organisation.name, () => {
        close();
        replaceModal(RootRoute.Admin, { organisationId: organisation.id });
      }),
    );
  }
  return list.entries.map((option, index) =>
    entry(index, optionTitle(option), () => {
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
  // A whole row is the target.
  entry: { alignSelf: 'stretch' },
  entryText: { color: entryColour },
});
