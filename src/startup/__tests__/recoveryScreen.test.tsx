// The recovery screen's one way out: a named button, a full target, a label that reads on white.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../../jest/builders/contrast';
import { RecoveryScreen } from '../RecoveryScreen';

// Renders the screen by itself with a mock callback, then reads the flattened styles of the
// button, the page and the label, and ends with one press that must reach the callback.
it('offers "Start again" as a 48 dp button whose label reads clearly on the white screen', () => {
  const onRestart = jest.fn();
  render(<RecoveryScreen onRestart={onRestart} />);
  const button = screen.getByRole('button', { name: 'Start again' });
  const target = StyleSheet.flatten(button.props.style);
  expect(target.minHeight).toBeGreaterThanOrEqual(48);
  const page = StyleSheet.flatten(screen.getByTestId('recovery-screen').props.style);
  const label = StyleSheet.flatten(screen.getByText('Start again').props.style);
  // The label is measured against the page's background, so its own style must carry a colour.
  expect(contrastRatio(label.color, page.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  fireEvent.press(button);
  expect(onRestart).toHaveBeenCalledTimes(1);
});
