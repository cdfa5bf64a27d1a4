// The drawers' heading.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { StyledText } from '../../ui/StyledText';

/**
 * Takes no props, so both drawers show the same text; the header role lets a screen reader
 * announce it as a heading.
 */
export function FiltersHeader(): ReactNode {
  return (
    <StyledText accessibilityRole="header" style={styles.heading}>
      Filters
    </StyledText>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', fontSize: 18, paddingVertical: 14, color: '#000' },
});
