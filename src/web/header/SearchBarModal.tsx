// The staff customer search: a bar that slides down from the top with the keyboard open, and
// opens the organisation's customer search page for the typed text.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';
import Modal from 'react-native-modal';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Api } from '../../config/Api';
import { admitToWebView } from '../../navigation/addressGate';
import { navigate } from '../../navigation/navigationService';
import { SEARCH_SCREEN } from '../../navigation/routeNames';
import { withoutQuery } from '../../navigation/addresses';
import { ModalBackdrop } from './ModalBackdrop';

export type SearchBarModalProps = {
  organisation_id?: number | string;
  visibleModal: boolean;
  closeModal: () => void;
};

export function SearchBarModal({
  organisation_id,
  visibleModal,
  closeModal,
}: SearchBarModalProps): ReactNode {
  // Kept while the screen lives, so reopening shows what was typed.
  const [text, setText] = useState('');

  // Runs on the keyboard's search key. The bar closes whether or not a search page could be
  // opened, and the typed text is kept.
  const search = () => {
    // Compares with each empty value by name instead of testing for truth, so an organisation
    // numbered 0 would still be searched.
    if (organisation_id !== undefined && organisation_id !== null && organisation_id !== '') {
      // The address passes the gate before it reaches a screen; when the gate gives undefined, no
      // screen opens.
      const url = admitToWebView(Api.adminUrl.search(organisation_id, text));
      // The third argument is the new route's key: the address up to its query. The route's url
      // parameter keeps the whole address, so the search itself is not lost.
      if (url !== undefined) navigate(SEARCH_SCREEN, { url }, withoutQuery(url));
    }
    // The header tests see the new route only 500 ms after the search key, so this call runs
    // before the search page appears.
    closeModal();
  };

  // The backdrop, the system back button and the arrow all call closeModal and leave the text
  // alone; only the "Clear search" button empties it. Visibility belongs to the parent, so
  // closeModal must lead to visibleModal being false or the bar stays open. The bottom safe-area
  // edge is left out because the band sits at the top of the screen.
  return (
    <Modal
      isVisible={visibleModal}
      accessibilityLabel="Search"
      animationIn="slideInDown"
      animationOut="slideOutUp"
      backdropOpacity={0.3}
      customBackdrop={<ModalBackdrop accessibilityLabel="Close search" onPress={closeModal} />}
      onBackButtonPress={closeModal}
      style={styles.modal}
      avoidKeyboard={false}
    >
      <SafeAreaView
        accessible
        role="dialog"
        accessibilityLabel="Search"
        edges={['top', 'left', 'right']}
        style={styles.band}
        testID="search-bar"
      >
        <View style={styles.bar}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Cancel search"
            onPress={closeModal}
            style={styles.cancel}
          >
            <Ionicons name="arrow-back" size={24} color="#444" />
          </TouchableOpacity>
          <TextInput
            accessibilityLabel="Search"
            autoFocus
            placeholder="Search"
            placeholderTextColor="#777"
            returnKeyType="search"
            value={text}
            onChangeText={setText}
            onSubmitEditing={search}
            style={styles.input}
          />
          {text !== '' ? (
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setText('')}
              style={styles.cancel}
            >
              <Ionicons name="close" size={22} color="#444" />
            </TouchableOpacity>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The zero margin lets the band reach the screen's edges, and flex-start holds it at the top
 * instead of the middle. The bar's radius of 24 is half its minimum height of 48, which gives it
 * round ends.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-start', margin: 0 },
  band: { backgroundColor: '#f5f5f5', paddingHorizontal: 8, paddingBottom: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: '#e8e8e8',
  },
  cancel: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    fontSize: 16,
    color: '#191919',
    paddingVertical: 8,
    paddingHorizontal: 4,
  },
});
