// The organisation calendar filter: exactly one option chosen, a location or the page's own
// custom filter dialog.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { blue } from '../../ui/styles';
import type { AppWebViewHandle } from '../view/AppWebView';
import type { OptionList } from '../header/headerBindings';
import {
  organisationCustomFilterSnippet,
  organisationLocationFilterSnippet,
} from '../bridge/pageSnippets';
import { DrawerPanel } from './DrawerPanel';
import {
  CUSTOM_FILTER,
  initialSelection,
  organisationEntries,
  organisationRows,
  type OrganisationOption,
} from './filterOptions';

export type OrganisationCalendarFiltersDrawerProps = {
  visibleModal: boolean;
  closeModal: () => void;
  filtersOptions: OptionList;
  webview: RefObject<AppWebViewHandle | null>;
};

const INDENT = 25;

export function OrganisationCalendarFiltersDrawer(
  props: OrganisationCalendarFiltersDrawerProps,
): ReactNode {
  const { filtersOptions, webview, closeModal } = props;
  const entries = organisationEntries(filtersOptions.items);
  // The list the selection last looked at; the page's lists before the first one count as none.
  const [seen, setSeen] = useState(0);
  const [selected, setSelected] = useState('');
  if (seen !== filtersOptions.serial) {
    setSeen(filtersOptions.serial);
    // Only the first list the page sends picks the selection; the user picks after that.
    if (selected === '' && filtersOptions.serial > 0) setSelected(initialSelection(entries));
  }

  const onSelect = (value: string) => {
    setSelected(value);
    const page = webview.current;
    const snippet =
      value === CUSTOM_FILTER
        ? organisationCustomFilterSnippet()
        : organisationLocationFilterSnippet(value);
    if (page && snippet !== undefined) page.injectJavaScript(snippet);
    closeModal();
  };

  return (
    <DrawerPanel
      visibleModal={props.visibleModal}
      closeModal={closeModal}
      testID="organisation-filters-drawer"
    >
      {organisationRows(entries).map((row, position) =>
        row.kind === 'heading' ? (
          // An element of its own: inside the named panel it would otherwise go unread.
          <StyledText key={position} accessible accessibilityRole="header" style={styles.heading}>
            {row.groupName}
          </StyledText>
        ) : (
          <FilterButton
            key={position}
            option={row.option}
            indented={row.indented}
            checked={row.option.value === selected}
            onPress={() => onSelect(row.option.value)}
          />
        ),
      )}
    </DrawerPanel>
  );
}

type FilterButtonProps = {
  option: OrganisationOption;
  indented: boolean;
  checked: boolean;
  onPress: () => void;
};

function FilterButton({ option, indented, checked, onPress }: FilterButtonProps): ReactNode {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={option.name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.row, indented ? styles.indented : null]}
    >
      <View style={styles.mark}>
        {checked ? <FontAwesome name="check" size={17} color={blue} /> : null}
      </View>
      <StyledText style={[styles.name, { color: option.colour ? `#${option.colour}` : '#333333' }]}>
        {option.name}
      </StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  indented: { paddingLeft: INDENT },
  mark: { width: 25 },
  name: { fontFamily: 'poppins_bold', fontSize: 17, maxWidth: 230, flexShrink: 1 },
  // Lined up with the option names, past the check mark's column.
  heading: {
    fontFamily: 'poppins_bold',
    color: '#777',
    paddingLeft: 25,
    paddingTop: 12,
    fontSize: 15,
  },
});
