// The flow belongs to the phone: once completed, nobody who signs in later sees it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeSessionDeps } from '../../../jest/builders/session';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import { setUpSimulator, testClientId } from '../../../jest/simulator';
import { createSessionController } from '../../session/sessionController';
import { makePhone, renderFlow, rootRoutes, settleStack, usePhone } from './onboardingPhone';

const simulator = setUpSimulator();

/**
 * Turns the controller's success and failure callbacks into a promise, so a refused sign-in fails
 * the test with its messages.
 */
function signIn(
  controller: ReturnType<typeof createSessionController>,
  email: string,
  password: string,
) {
  return new Promise<void>((resolve, reject) =>
    controller.signIn(
      { email, password },
      () => resolve(),
      (messages) => reject(messages),
    ),
  );
}

it('is not shown to a second user after the first completed it and signed out', async () => {
  // Both stores outlive a controller, so a leftover session or completion flag would change where
  // the first user is sent.
  secureStoreData.clear();
  await AsyncStorage.clear();
  usePhone(makePhone());
  // One controller serves both users, as on a shared phone, so whatever survives the sign-out is
  // carried to the second.
  const controller = createSessionController(
    makeSessionDeps({
      endpoints: simulator.apiEndpoint,
      clientId: testClientId,
      appVersion: '1.7.0.3',
      brand: {},
      alert: jest.fn(),
      log: jest.fn(),
    }),
  );
  try {
    await controller.load();
    await signIn(controller, 'member@quorvel.test', 'member-pass');
    // The user id may arrive after the success callback, so it is awaited before asking for the
    // first screen.
    await waitFor(() => expect(controller.getState().user_id).toBeDefined());
    await expect(controller.bootstrapScreenToNavigate()).resolves.toBe('OnboardingStack');

    renderFlow({
      registerNotifications: controller.registerNotifications,
      registerLocation: controller.registerLocation,
    });
    await settleStack();
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Maybe later' }));
    // Both permission steps have a "Maybe later" button, so the location title is awaited first;
    // otherwise the second press could land on the notifications step again.
    await screen.findByRole('header', { name: 'Automatic sign-in' });
    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    await screen.findByText('Member tabs');
    await settleStack();
    expect(rootRoutes()).toEqual(['Main']);

    controller.signOut();
    controller.handleOnLoadEndSignOut();
    expect(controller.getState().user_id).toBeUndefined();
    // Signing out clears the user but must leave this flag in place, since the next answer depends
    // on it.
    await waitFor(async () => expect(await AsyncStorage.getItem('COMPLETED_ONBOARDING')).toBe('1'));

    await signIn(controller, 'parent@quorvel.test', 'parent-pass');
    await waitFor(() => expect(controller.getState().user_id).toBeDefined());
    await expect(controller.bootstrapScreenToNavigate()).resolves.toBe('Main');
  } finally {
    // Runs even when an expectation fails, so the controller does not outlive the test.
    controller.dispose();
  }
});
