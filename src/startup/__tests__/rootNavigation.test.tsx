/*
 * Renders the whole app over emptied storage doubles and checks which side of the root shows: the
 * sign-in screen without credentials, the tabs once credentials and user information are stored.
 * Storage is filled before rendering, because the root makes its choice from what it finds there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';

import { secureStoreData, storeRecord } from '../../../jest/doubles/secureStore';
import { makeCredentials, makeUserInfo, nowSeconds } from '../../../jest/builders/session';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../session/credentialsStore';
import { COMPLETED_ONBOARDING_KEY } from '../../session/sessionController';
import { App } from '../App';

jest.mock('../appSessionDeps', () => {
  const actual = jest.requireActual('../appSessionDeps');
  // No request leaves the test: the user information gate refuses.
  return {
    // The real dependencies are spread first, so the gate after them overrides theirs and the
    // others stay real.
    appSessionDeps: () => ({ ...actual.appSessionDeps(), gate: async () => false }),
  };
});

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

describe('the choice by user id', () => {
  it('shows the sign-in screen without stored credentials', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });

  it('leaves the signed-out stack at once with a stored user', async () => {
    storeRecord(CREDENTIALS_KEY, makeCredentials(nowSeconds()));
    storeRecord(USER_INFO_KEY, makeUserInfo());
    // Marks onboarding as completed, so that the start leads to the tabs and not into the welcome
    // flow.
    await AsyncStorage.setItem(COMPLETED_ONBOARDING_KEY, '1');
    render(<App />);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    // The stored user information has been applied: error reports now name the user.
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: '42' });
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
