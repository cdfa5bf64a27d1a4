import { render, screen, waitFor } from '@testing-library/react-native';

import { secureStoreData } from '../../../jest/doubles/secureStore';
import { makeCredentials, makeUserInfo } from '../../../jest/builders/session';
import { CREDENTIALS_KEY, USER_INFO_KEY } from '../../session/credentialsStore';
import { App } from '../App';

jest.mock('../../session/sessionDeps', () => {
  const actual = jest.requireActual('../../session/sessionDeps');
  // No request leaves the test: the user information gate refuses.
  return {
    defaultSessionDeps: () => ({ ...actual.defaultSessionDeps(), gate: async () => false }),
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
    secureStoreData.set(CREDENTIALS_KEY, JSON.stringify(makeCredentials()));
    secureStoreData.set(USER_INFO_KEY, JSON.stringify(makeUserInfo()));
    render(<App />);
    await waitFor(() => expect(screen.toJSON()).not.toBeNull());
    await waitFor(() => expect(secureStoreData.size).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByText('Sign In')).toBeNull();
  });
});
