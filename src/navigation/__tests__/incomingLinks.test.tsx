/*
 * Drives links through a rendered navigator tree and the registered link opener, with the system's
 * `Linking` mocked, and judges the result by the page addresses left in the member Home stack.
 * `signedInNavigators` seeds the credentials and the launch link before it renders, because both
 * must be there when start-up reads them. A running app's links then go through `linkArrives`,
 * while a launch link waits until `readyToOpenUrl` and `checkIfThereIsUrlToOpen` are called.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { expectConsole } from '../../../jest/consoleGuard';
import { pathOpener, routesAt, TestNavigation } from '../../../jest/builders/navigators';
import { secureStoreData } from '../../../jest/doubles/secureStore';
import {
  checkIfThereIsUrlToOpen,
  readyToOpenUrl,
  register,
} from '../../notifications/pendingUrlOpener';

const linking = Linking as unknown as { getInitialURL: jest.Mock; addEventListener: jest.Mock };
const urls = (...path: string[]) =>
  routesAt(...path).map((route) => (route.params as { url?: string }).url);

/** What the system hands every subscriber of incoming links. */
async function linkArrives(url: string) {
  // Each recorded call is [event name, listener], and every listener gets the link, whichever
  // event it was added for. The async `act` lets the promises behind the resolution settle before
  // the caller asserts.
  await act(async () => {
    for (const [, listener] of linking.addEventListener.mock.calls) listener({ url });
  });
}

async function signedInNavigators(launchLink: string | null = null) {
  secureStoreData.set(
    'quorvel_oauth_credentials',
    JSON.stringify({ access_token: 'token-1', created_at: 1, expires_in: 7200 }),
  );
  // Null stands for a start without a link.
  linking.getInitialURL.mockResolvedValue(launchLink);
  const screen = render(<TestNavigation />);
  const links = register();
  await act(async () => undefined);
  return { screen, links };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('links arriving while signed in', () => {
  it.each([
    ['the https link', 'https://www.quorvel.com/bookings/5'],
    ['the link in the app scheme', 'quorvel://www.quorvel.com/bookings/5'],
    ['the link in the app scheme, host in capitals', 'quorvel://WWW.QUORVEL.COM/bookings/5'],
  ])('%s opens the booking over the dashboard', async (_what, link) => {
    const { links } = await signedInNavigators();
    await linkArrives(link);
    expect(urls('Main', 'Home')).toEqual([
      'https://www.quorvel.com/dashboard',
      'https://www.quorvel.com/bookings/5',
    ]);
    links.remove();
  });

  it.each([
    ['a foreign host in the app scheme', 'quorvel://evil.test/bookings/5'],
    ['a foreign site', 'https://evil.test/bookings/5'],
    ['a host ending like the site', 'https://evil.example\\.www.quorvel.com/bookings/5'],
  ])('%s is ignored', async (_what, link) => {
    const { links } = await signedInNavigators();
    await linkArrives(link);
    expect(urls('Main', 'Home')).toEqual(['https://www.quorvel.com/dashboard']);
    links.remove();
  });

  it('ignores a link whose resolution fails, and opens the next one', async () => {
    const { links } = await signedInNavigators();
    // The navigation kit logs what the resolution raised and drops the link.
    const failed = expectConsole('error', /Screen not found in router/);
    // The host is the site's own, so this link passes the host check and fails only when its path
    // is resolved.
    await linkArrives('https://www.quorvel.com/timetable?webviewNavigation=true&isAdmin=false');
    expect(failed.calls).toHaveLength(1);
    expect(urls('Main', 'Home')).toEqual(['https://www.quorvel.com/dashboard']);
    await linkArrives('https://www.quorvel.com/bookings/5');
    expect(urls('Main', 'Home')).toEqual([
      'https://www.quorvel.com/dashboard',
      'https://www.quorvel.com/bookings/5',
    ]);
    links.remove();
  });

  it('opens a launch link once, when the first signed-in web screen shows', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { links } = await signedInNavigators('quorvel://www.quorvel.com/bookings/5');
    // The container leaves the launch link alone: the first page only.
    expect(urls('Main', 'Home')).toEqual(['https://www.quorvel.com/dashboard']);
    // The waiting link is already in its HTTPS form, although it came in the app's scheme.
    expect(log).toHaveBeenCalledWith('set _openUrlInWaiting', 'https://www.quorvel.com/bookings/5');
    await act(async () => {
      readyToOpenUrl();
      checkIfThereIsUrlToOpen(pathOpener.current);
    });
    // A second check, with all timers run out, must leave the same two pages.
    await act(async () => {
      checkIfThereIsUrlToOpen(pathOpener.current);
      jest.runAllTimers();
    });
    expect(urls('Main', 'Home')).toEqual([
      'https://www.quorvel.com/dashboard',
      'https://www.quorvel.com/bookings/5',
    ]);
    links.remove();
    log.mockRestore();
  });
});
