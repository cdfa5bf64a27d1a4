// The error view of a sibling-brand build names that brand.
import { render, screen } from '@testing-library/react-native';

import { ErrorView } from '../ErrorView';

// Only the brand flag is replaced. Jest lifts this call above the imports, so ErrorView already
// sees the flag as true.
jest.mock('../../../config/brand', () => ({
  ...jest.requireActual('../../../config/brand'),
  ostrelBackend: true,
}));

describe('the error view of a sibling-brand build', () => {
  // ErrorView counts the phone as connected until NetInfo answers, so the service sentence is
  // there from the first drawing.
  it('reads "There was a problem connecting to Ostrel" online, and nothing when not visible', async () => {
    const view = render(<ErrorView visible reload={jest.fn()} />);
    expect(await screen.findByText('There was a problem connecting to Ostrel')).toBeTruthy();
    view.rerender(<ErrorView visible={false} reload={jest.fn()} />);
    expect(screen.queryByText('There was a problem connecting to Ostrel')).toBeNull();
  });
});
