/*
 * Checks both forms of `openWithPhoneApps`: the phone's, which asks `Linking` whether an address
 * can be opened before opening it, and the browser's, which opens a new tab. Both resolve to
 * whether the address was taken and do not reject for the failures tried here.
 */
import { Linking } from 'react-native';

import { openWithPhoneApps } from '../openOutside';

const canOpen = Linking.canOpenURL as jest.Mock;
const open = Linking.openURL as jest.Mock;

describe('openWithPhoneApps', () => {
  // An answer queued for a case that never opens must not reach the next case.
  beforeEach(() => open.mockReset());

  // Columns: the case, the answer to `canOpenURL`, the answer to `openURL`, whether `openURL` is
  // called, and the result. The last two differ only when the app itself fails: opening was tried,
  // but the result is false.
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
      // `admitToWebView` discards this promise, so a rejection would go unhandled there.
      await expect(openWithPhoneApps('tel:+441234567')).resolves.toBe(taken);
      expect(canOpen).toHaveBeenCalledWith('tel:+441234567');
      expect(open.mock.calls).toEqual(opened ? [['tel:+441234567']] : []);
    },
  );
});

describe('openWithPhoneApps in the browser', () => {
  // Named with its ".web" ending so that both forms can be tested in one run.
  const { openWithPhoneApps: openInBrowser } =
    jest.requireActual<typeof import('../openOutside.web')>('../openOutside.web');
  const windowOpen = jest.fn();
  let log: jest.SpyInstance;
  beforeEach(() => {
    (globalThis as { window?: unknown }).window = { open: windowOpen };
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    log.mockRestore();
  });

  // The script address parses well and is turned down for its scheme, while the last text fails in
  // the parser. The space in the first row becomes %20 because the parsed address is what gets
  // opened.
  it.each<[string, unknown, string[][]]>([
    ['another site', 'https://help.example.org/a b', [['https://help.example.org/a%20b']]],
    ['a telephone link', 'tel:+441234567', [['tel:+441234567']]],
    ['a script address', 'javascript:alert(1)', []],
    ['a text the parser refuses', 'not an address', []],
  ])('opens %s in a new tab without a hold on the app, never in place', async (_c, url, tabs) => {
    // With "noopener" a browser's `window.open` returns null even on success, so the result cannot
    // rest on its return value; the mock returns undefined and true is still expected.
    await expect(openInBrowser(url)).resolves.toBe(tabs.length > 0);
    expect(windowOpen.mock.calls).toEqual(tabs.map(([href]) => [href, '_blank', 'noopener']));
    expect(open).not.toHaveBeenCalled();
  });
});
