// The staff search button; member screens have none.
import type { ReactNode } from 'react';

import { HeaderIconButton } from './HeaderIconButton';

export type SearchNavbarButtonProps = {
  isAdmin?: boolean;
  showSearchBarModal: () => void;
  brandContrastColor?: string;
};

export function SearchNavbarButton(props: SearchNavbarButtonProps): ReactNode {
  // A missing isAdmin counts as a member screen, so the button appears only once the flag is set.
  // Returning null leaves no gap in the header row.
  if (!props.isAdmin) return null;
  return (
    <HeaderIconButton
      icon="native:search"
      colour={props.brandContrastColor ?? '#000'}
      accessibilityLabel="Search"
      onPress={props.showSearchBarModal}
    />
  );
}
