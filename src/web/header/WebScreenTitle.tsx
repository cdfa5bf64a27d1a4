// The header title: the page's title, or a pressable title that opens the picker.
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { useModal } from '../../navigation/modalHost';
import { useAuth } from '../../session/AuthContext';
import { StyledText } from '../../ui/StyledText';
import { androidNavigationBarTitleStyle } from '../../ui/styles';
import type { TitleOption } from '../screen/webScreenParams';
import { isPickerTitle, pickerTitleText } from './headerDecisions';

export type WebScreenTitleProps = {
  title?: string;
  isAdmin?: boolean;
  gymSelectorStrategy?: unknown;
  /**
   * A list given here makes the title a picker for members and staff alike, even when the list is
   * empty.
   */
  actionSheetOptions?: TitleOption[] | null;
  brandContrastColor?: string;
  /** The screen's organisation and page, marked as the current choice in the picker. */
  organisationId?: number | string;
  url?: string;
  handleSelectGym: (option: TitleOption) => void;
};

export function WebScreenTitle(props: WebScreenTitleProps): ReactNode {
  const { title, isAdmin, gymSelectorStrategy, actionSheetOptions, brandContrastColor } = props;
  const { showModal } = useModal();
  const { permissions } = useAuth();
  const colour = { color: brandContrastColor ?? '#000' };
  // Without options from the page, three things must hold together: a staff screen, a
  // gymSelectorStrategy, and more than one permission. Permissions that are not there count as 0,
  // so a staff title stays plain text until they are.
  const picker = isPickerTitle({
    actionSheetOptions,
    isAdmin,
    gymSelectorStrategy,
    permissionCount: permissions?.length ?? 0,
  });
  if (!picker) {
    return (
      <StyledText style={[androidNavigationBarTitleStyle, colour]} numberOfLines={1}>
        {title ?? ''}
      </StyledText>
    );
  }
  // "Week" becomes "Week ▾". An empty title gives empty text without the arrow, and the control is
  // then announced as "Choose".
  const text = pickerTitleText(title);
  // The spoken name is built from the title itself, so the arrow is not read out. showModal is
  // optional: without it a press does nothing. Null options are passed on as undefined, which
  // leaves the picker a single form of "no options" to handle.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title ? `${title}, choose` : 'Choose'}
      style={styles.target}
      onPress={() =>
        showModal?.({
          isAdmin,
          actionSheetOptions: actionSheetOptions ?? undefined,
          handleSelectGym: props.handleSelectGym,
          current: { organisationId: props.organisationId, url: props.url },
        })
      }
    >
      <StyledText style={[androidNavigationBarTitleStyle, colour]} numberOfLines={1}>
        {text}
      </StyledText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ target: { minHeight: 48, justifyContent: 'center' } });
