import { Linking } from 'react-native';

import { openWithPhoneApps } from '../openOutside';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

describe('openWithPhoneApps', () => {
  // An answer queued for a case that never opens must not reach the next case.
  beforeEach(() => open.mockReset());

  it.each<[string, () => Promise<boolean>, () => Promise<void>, boolean, boolean]>([
    ['an address some app opens', async () => true, async () => undefined, true, true],
    ['an address no app opens', async () => false, async () => undefined, false, false],
    [
      'an address the system cannot judge',
      async () => Promise.reject(new Error('no')),
      async () => undefined,
      false,
      false,
    ],
    [
      'an address whose app fails',
      async () => true,
      async () => Promise.reject(new Error('x')),
      true,
      false,
    ],
  ])(
    '%s: asked first, opened only when it can be, failures dropped',
    async (_d, can, opens, opened, taken) => {
      canOpen.mockImplementationOnce(can);
      open.mockImplementationOnce(opens);
      await expect(openWithPhoneApps('tel:+441234567')).resolves.toBe(taken);
      expect(canOpen).toHaveBeenCalledWith('tel:+441234567');
      expect(open.mock.calls).toEqual(opened ? [['tel:+441234567']] : []);
    },
  );
});
