/*
 * Checks that `openOutsideUrl` asks the platform before opening an address and never passes a
 * failure on to its caller. Each row supplies the behaviour of both `Linking` calls and whether an
 * attempt to open is expected.
 */
import { Linking } from 'react-native';

import { openOutsideUrl } from '../openOutsideUrl';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

describe('openOutsideUrl', () => {
  it.each<[string, () => Promise<boolean>, () => Promise<void>, boolean]>([
    ['an address some app opens', async () => true, async () => undefined, true],
    ['an address no app opens', async () => false, async () => undefined, false],
    [
      'an address the system cannot judge',
      async () => Promise.reject(new Error('no')),
      async () => undefined,
      false,
    ],
    [
      'an address whose app fails',
      async () => true,
      async () => Promise.reject(new Error('x')),
      true,
    ],
  ])(
    '%s: asked first, opened only when it can be, failures dropped',
    async (_d, can, opens, opened) => {
      canOpen.mockImplementationOnce(can);
      open.mockImplementationOnce(opens);
      // Resolves in every row, even when either call rejects.
      await expect(openOutsideUrl('tel:+441234567')).resolves.toBeUndefined();
      expect(canOpen).toHaveBeenCalledWith('tel:+441234567');
      // In the last row opening fails, yet it counts as opened because the attempt was made.
      expect(open.mock.calls).toEqual(opened ? [['tel:+441234567']] : []);
    },
  );
});
