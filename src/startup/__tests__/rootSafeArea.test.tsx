// The root gives every screen the phone's insets, the blocking screens too, which are drawn
// without the navigation container. Here the safe-area views are the browser form, which
// reads the insets from the provider above it rather than from the phone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { setUpVersionService, versionAnswer } from '../../../jest/builders/versionService';
import { App } from '../App';

let mockBaseUrl = '';
jest.mock('../../config/Api', () =>
  jest.requireActual('../../../jest/builders/versionService').apiAt(() => mockBaseUrl),
);
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  SafeAreaView: jest.requireActual('react-native-safe-area-context/lib/commonjs/SafeAreaView.web')
    .SafeAreaView,
}));

const service = setUpVersionService();

beforeEach(async () => {
  await AsyncStorage.clear();
  mockBaseUrl = service.baseUrl;
});

it.each([
  ['update_required', true, 'UPDATE REQUIRED', 'Update Now'],
  ['latest', false, 'APP NO LONGER SUPPORTED', 'Download App'],
])(
  'shows the blocking screen of "%s" (supported %s) inside the safe area',
  async (status, supported, title, button) => {
    await service.reply(versionAnswer({ version_status: status, supported }));
    render(<App />);
    expect(await screen.findByText(title)).toBeVisible();
    expect(screen.getByRole('button', { name: button })).toBeVisible();
  },
);

it('shows the sign-in screen inside the safe area', async () => {
  await service.reply(versionAnswer({ version_status: 'latest', supported: true }));
  render(<App />);
  expect(await screen.findByRole('button', { name: 'Sign In' })).toBeVisible();
});
