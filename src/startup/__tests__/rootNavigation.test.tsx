import * as Sentry from '@sentry/react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreData, storeRecord } from '../../../jest/doubles/secureStore';
import { makeCredentials, makeUserInfo, nowSeconds } from '../../../jest/builders/session';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../session/credentialsStore';
import { App } from '../App';

jest.mock('../appSessionDeps', () => {
  const actual = jest.requireActual('../appSessionDeps');
  // No request leaves the test: the user information gate refuses.
  return {
    appSessionDeps: () => ({ ...actual.appSessionDeps(), gate: async () => false }),
  };
});

beforeEach(() => secureStoreData.clear());

describe('the choice by user id', () => {
  it('shows the sign-in screen without stored credentials', async () => {
    render(<App />);
    expect(await screen.findByText('Sign In')).toBeTruthy();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
  });

  it('leaves the signed-out stack at once with a stored user', async () => {
    storeRecord(CREDENTIALS_KEY, makeCredentials(nowSeconds()));
    storeRecord(USER_INFO_KEY, makeUserInfo());
    render(<App />);
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    await waitFor(() => expect(secureStoreData.size).toBe(2));
    // The stored user information has been applied: error reports now name the user.
    await waitFor(() => expect(Sentry.setUser).toHaveBeenCalledWith({ id: '42' }));
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
