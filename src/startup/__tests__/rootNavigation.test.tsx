import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { makeCredentials, makeUserInfo } from '../../../jest/builders/session';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../session/credentialsStore';
import { COMPLETED_ONBOARDING_KEY } from '../../session/sessionController';
import { App } from '../App';

jest.mock('../../session/sessionDeps', () => {
  const actual = jest.requireActual('../../session/sessionDeps');
  // No request leaves the test: the user information gate refuses.
  return {
    defaultSessionDeps: () => ({ ...actual.defaultSessionDeps(), gate: async () => false }),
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
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
    await AsyncStorage.setItem(COMPLETED_ONBOARDING_KEY, '1');
    render(<App />);
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
