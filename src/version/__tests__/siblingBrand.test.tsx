// A sibling-brand build with a store listing of its own.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NotSupported } from '../NotSupported';
import { UpdateRequiredScreen } from '../UpdateRequiredScreen';

const MAIN_LISTING = 'https://play.google.com/store/apps/details?id=com.quorvel.app';
const BRAND_LISTING = 'https://play.google.com/store/apps/details?id=com.ostrel.gym';

// Replaces two values and keeps the rest of the brand module. The store links are fixed on first
// use, so the brand has to be in place before any button is pressed. The address is written out
// because the hoisted factory cannot use `BRAND_LISTING`.
jest.mock('../../config/brand', () => ({
  ...jest.requireActual('../../config/brand'),
  appConfig: {
    backend: 'ostrel',
    playStoreUrl: 'https://play.google.com/store/apps/details?id=com.ostrel.gym',
  },
  ostrelBackend: true,
}));

describe('a sibling-brand build', () => {
  it('names Ostrel on the not-supported screen, whose button opens the main listing', async () => {
    render(<NotSupported />);
    expect(
      screen.getByText(
        'This app is no longer supported. \n You can use the Ostrel app to access your account. ',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Download App'));
    // The brand has a listing of its own, but this button must ignore it. The link opens only
    // after an awaited question to the platform, hence `waitFor`.
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(MAIN_LISTING));
  });

  it("updates from the brand's own listing", async () => {
    render(<UpdateRequiredScreen />);
    fireEvent.press(screen.getByText('Update Now'));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(BRAND_LISTING));
  });
});
