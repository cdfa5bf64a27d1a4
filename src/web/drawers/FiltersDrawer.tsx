// The member timetable filters: any number of options ticked; the page hears of every tap.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { StyledText } from '../../ui/StyledText';
import { blue } from '../../ui/styles';
import type { AppWebViewHandle } from '../view/AppWebView';
import type { OptionList } from '../header/headerBindings';
import { memberFilterSnippet } from '../bridge/pageSnippets';
import { DrawerPanel } from './DrawerPanel';
import { memberFilterOptions, toggleFilter, type MemberFilterOption } from './filterOptions';

/**
 * The `serial` inside `filtersOptions` tells one list from the next; the drawer compares it
 * instead of the items.
 */
export type FiltersDrawerProps = {
  visibleModal: boolean;
  closeModal: () => void;
  filtersOptions: OptionList;
  webview: RefObject<AppWebViewHandle | null>;
};

/** The chosen names, and the option list they were chosen from. */
type Choice = { serial: number; names: string[] };

/**
 * Ticks are held here and pushed one way: a tap updates the ref, the state and then the page, and
 * nothing is read back from the page.
 */
export function FiltersDrawer(props: FiltersDrawerProps): ReactNode {
  const { filtersOptions, webview } = props;
  // Names are stored with their serial so that a stale choice drops out during render: once the
  // serial moves on, `chosen` is empty even though the state still holds the old names.
  const [choice, setChoice] = useState<Choice>({ serial: filtersOptions.serial, names: [] });
  // The latest choice at once, so taps quicker than a redraw build on each other.
  const latest = useRef(choice);
  // Every new option list, a repeated one too, starts with nothing chosen; the page keeps its
  // filter until the next tap.
  const chosen = choice.serial === filtersOptions.serial ? choice.names : [];

  // Sends the whole list each time, because the snippet replaces `Page.filter` outright; unticking
  // the last name sends an empty array. With no web view mounted nothing is sent, yet the tick
  // stays.
  const sendOptionToWebview = (names: string[]) => {
    const snippet = memberFilterSnippet(names);
    if (snippet !== undefined) webview.current?.injectJavaScript(snippet);
  };

  const filterChanged = (name: string) => {
    // The serial is checked again here because a new list does not reset the ref; without it,
    // names from the old list would join the next tap.
    const base = latest.current.serial === filtersOptions.serial ? latest.current.names : [];
    const next = { serial: filtersOptions.serial, names: toggleFilter(base, name) };
    latest.current = next;
    setChoice(next);
    sendOptionToWebview(next.names);
  };

  // Rows are keyed by position since names may repeat; rows sharing a name tick and untick
  // together, as the choice is kept by name.
  return (
    <DrawerPanel
      visibleModal={props.visibleModal}
      closeModal={props.closeModal}
      testID="filters-drawer"
    >
      {memberFilterOptions(filtersOptions.items).map((option, position) => (
        <FilterButton
          key={position}
          option={option}
          checked={chosen.includes(option.name)}
          onPress={() => filterChanged(option.name)}
        />
      ))}
    </DrawerPanel>
  );
}

type FilterButtonProps = { option: MemberFilterOption; checked: boolean; onPress: () => void };

/**
 * `option.colour` is expected without its leading "#", which is added here; a row without a colour
 * is black.
 */
function FilterButton({ option, checked, onPress }: FilterButtonProps): ReactNode {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={option.name}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.box}>
        <FontAwesome
          name={checked ? 'check-square' : 'square'}
          size={17}
          color={checked ? blue : '#eaeaea'}
        />
      </View>
      <StyledText style={[styles.name, { color: option.colour ? `#${option.colour}` : '#000000' }]}>
        {option.name}
      </StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  box: { width: 25 },
  name: { fontFamily: 'poppins_bold', fontSize: 17, maxWidth: 230, flexShrink: 1 },
});
