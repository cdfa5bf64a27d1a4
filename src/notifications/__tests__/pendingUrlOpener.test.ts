/*
 * Checks what becomes of an address that reaches the app: it opens through the path-opening
 * function, is pushed as a web screen after 500 ms, goes to the phone's apps, or waits in
 * _openUrlInWaiting for a signed-in web screen. Each test builds its own app with loadOpener and
 * plays the events in the order it needs, such as sign-in, mounting the navigation, registering, a
 * link and readiness. Timers are fake while promises run for real, so tests use settle for the
 * promises and advance the clock for the delayed push. The block on outside addresses repeats the
 * main rules over generated input.
 */
import * as fc from 'fast-check';

import { addressArbitrary } from '../../../jest/builders/addressArbitrary';
import { loadOpener } from '../../../jest/builders/opener';

const site = 'https://www.quorvel.com';

let log: jest.SpyInstance;

beforeEach(() => {
  // The push of a web screen waits 500 ms; with fake timers a test can stop just before that
  // moment or pass it at once.
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

// The real setImmediate, which the fake timers leave alone: it runs once every promise
// already settled has been followed, however long the chain.
const { setImmediate: afterPromises } = jest.requireActual<typeof import('timers')>('timers');

/** Lets the secure-store reads and the launch-link read complete. */
const settle = () => new Promise<void>((resolve) => afterPromises(() => resolve()));

/** The link handler `register` subscribed. */
function incomingLinkHandler(linking: ReturnType<typeof loadOpener>['linking']) {
  // The handler is the second argument of the latest subscription. Register must have run before
  // this, or there is no call to take apart.
  const [, handler] = linking.addEventListener.mock.calls.at(-1) as [
    string,
    (event: object) => void,
  ];
  return (url: string) => handler({ url });
}

/** The web screen of a signed-in user shows. */
function firstSignedInWebScreen(app: ReturnType<typeof loadOpener>) {
  // Readiness has to come first: a check made before it puts the address back to wait instead of
  // opening it.
  app.opener.readyToOpenUrl();
  app.opener.checkIfThereIsUrlToOpen(app.pathOpener);
}

describe('links while signed out', () => {
  it('sends a service trial link to the browser and keeps nothing', async () => {
    const app = loadOpener();
    app.opener.register();
    incomingLinkHandler(app.linking)(`${site}/trials/5`);
    // The handler's work goes on after it returns, because the signed-in state is read from the
    // secure store, so the result can be checked only after settling.
    await settle();
    expect(app.linking.openURL).toHaveBeenCalledWith(`${site}/trials/5`);
    expect(app.opener._openUrlInWaiting).toBeUndefined();
  });

  it('keeps a dashboard link and opens it once the first signed-in web screen shows', async () => {
    const app = loadOpener();
    app.opener.register();
    incomingLinkHandler(app.linking)(`${site}/dashboard`);
    await settle();
    expect(app.linking.openURL).not.toHaveBeenCalled();
    expect(app.opener._openUrlInWaiting).toBe(`${site}/dashboard`);

    // A web screen that shows signed out takes the address and puts it back.
    app.mountNavigation();
    // The navigation is mounted here but readyToOpenUrl has not run, and that alone keeps the
    // address waiting.
    app.opener.checkIfThereIsUrlToOpen(app.pathOpener);
    expect(app.pathOpener).not.toHaveBeenCalled();
    expect(app.opener._openUrlInWaiting).toBe(`${site}/dashboard`);

    await app.signIn();
    firstSignedInWebScreen(app);
    expect(app.pathOpener).toHaveBeenCalledWith('/dashboard');
    expect(app.opener._openUrlInWaiting).toBeUndefined();
    // Running all timers shows that no delayed push is left over that would open the page a second
    // time.
    jest.runAllTimers();
    expect(app.container.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['a host without "www."', 'https://quorvel.com/dashboard'],
    ['a host that only begins with the site host', 'https://www.quorvel.com.evil.test/dashboard'],
    ['a site host as user name', 'https://www.quorvel.com@evil.test/trials/1'],
  ])('leaves alone %s', async (_what, url) => {
    const app = loadOpener();
    // The launch link is set before register, which reads it. The same address then also comes in
    // through the handler, so both ways in are held to the same host check. In the row with the
    // user name, the part before "@" is not the host; the host is evil.test.
    app.linking.getInitialURL.mockResolvedValueOnce(url);
    app.opener.register();
    incomingLinkHandler(app.linking)(url);
    await settle();
    expect(app.linking.openURL).not.toHaveBeenCalled();
    expect(app.opener._openUrlInWaiting).toBeUndefined();
  });

  it('keeps an app-scheme site link in its https form and opens that page after sign-in', async () => {
    const app = loadOpener();
    app.opener.register();
    // The scheme alone changes when the link is kept: host, path and query "?a=b" stay as they
    // came.
    incomingLinkHandler(app.linking)('quorvel://www.quorvel.com/bookings/5?a=b');
    await settle();
    expect(app.opener._openUrlInWaiting).toBe(`${site}/bookings/5?a=b`);

    await app.signIn();
    app.mountNavigation();
    firstSignedInWebScreen(app);
    // Comparing all calls shows that the page opened exactly once.
    expect(app.pathOpener.mock.calls).toEqual([['/bookings/5?a=b']]);
  });

  it('sends a sign-up launch link to the browser and keeps nothing', async () => {
    const app = loadOpener();
    app.linking.getInitialURL.mockResolvedValueOnce('http://www.quorvel.com/signup/?plan=2');
    app.opener.register();
    await settle();
    // The "http" link leaves as "https", with the slash before the query and the query itself
    // intact.
    expect(app.linking.openURL).toHaveBeenCalledWith('https://www.quorvel.com/signup/?plan=2');
    expect(app.opener._openUrlInWaiting).toBeUndefined();
  });
});

describe('links while signed in', () => {
  it('keeps a sibling-brand launch link in its "https://" form until the first web screen', async () => {
    const app = loadOpener();
    await app.signIn();
    app.mountNavigation();
    // The host belongs to the second site, so the link is kept like one of the first, but it does
    // not begin with the base address and no path can be cut from it. That is why it ends as a
    // pushed web screen.
    app.linking.getInitialURL.mockResolvedValueOnce('quorvel://www.ostrel.com/bookings/5?a=b');
    app.opener.register();
    await settle();
    expect(app.opener._openUrlInWaiting).toBe('https://www.ostrel.com/bookings/5?a=b');
    expect(log).toHaveBeenCalledWith(
      'set _openUrlInWaiting',
      'https://www.ostrel.com/bookings/5?a=b',
    );
    firstSignedInWebScreen(app);
    // Not a page of our base address: pushed as a web screen of its own address.
    expect(app.pathOpener).not.toHaveBeenCalled();
    // The push is delayed, so nothing has been dispatched until the clock moves on by 500 ms.
    jest.advanceTimersByTime(500);
    const [[action]] = app.container.dispatch.mock.calls;
    // The new screen is the last route. Its key is the address without "?a=b", while params.url
    // keeps the query, so the page loads with it.
    expect(action.payload.routes.at(-1)).toEqual({
      key: 'https://www.ostrel.com/bookings/5',
      name: 'WebScreen',
      params: { url: 'https://www.ostrel.com/bookings/5?a=b', reload: true },
    });
  });

  it('leaves incoming site links to the deep links', async () => {
    const app = loadOpener();
    await app.signIn();
    app.opener.register();
    // In contrast to a launch link, which is kept even when signed in, a link that arrives while
    // the app runs signed in is neither kept nor sent to the browser.
    incomingLinkHandler(app.linking)(`${site}/calendars/12`);
    await settle();
    expect(app.opener._openUrlInWaiting).toBeUndefined();
    expect(app.linking.openURL).not.toHaveBeenCalled();
  });

  it('keeps a link whole when its query carries another address', async () => {
    const app = loadOpener();
    await app.signIn();
    app.linking.getInitialURL.mockResolvedValueOnce(`${site}/bookings/5?back=https://x.test/`);
    app.opener.register();
    await settle();
    expect(app.opener._openUrlInWaiting).toBe(`${site}/bookings/5?back=https://x.test/`);
  });
});

describe('openUrl', () => {
  it('pushes a web screen under the key without query when no screen matches', () => {
    const app = loadOpener();
    app.mountNavigation();
    app.opener.readyToOpenUrl();
    app.opener.openUrl(`${site}/`, app.pathOpener);
    // The path "/" is tried first. The logged error then marks that no screen was found, and the
    // delayed push takes over.
    expect(app.pathOpener).toHaveBeenCalledWith('/');
    expect(log).toHaveBeenCalledWith(
      "Linking handler - Didn't find screen in navigation stack",
      expect.any(Error),
    );
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    jest.advanceTimersByTime(499);
    expect(app.container.dispatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // The reset keeps the stack's existing first page and adds the web screen behind it, with
    // index 1 selecting the new one, so the way back is preserved. The key equals the address here
    // because there is no query to leave out.
    expect(app.container.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      target: 'home-stack',
      payload: {
        index: 1,
        routes: [
          { key: 'first-page', name: 'WebScreen' },
          { key: `${site}/`, name: 'WebScreen', params: { url: `${site}/`, reload: true } },
        ],
      },
    });
  });

  it('turns the "http://" form into "https://" before taking the base address off', () => {
    const app = loadOpener();
    app.mountNavigation();
    app.opener.readyToOpenUrl();
    // The base address begins with "https", so the "http" form would not match it as it stands.
    // Once converted, what remains after the base is "/bookings/55?x=1".
    app.opener.openUrl('http://www.quorvel.com/bookings/55?x=1', app.pathOpener);
    expect(app.pathOpener).toHaveBeenCalledWith('/bookings/55?x=1');
  });

  it('falls back to a pushed web screen without a path-opening function', () => {
    const app = loadOpener();
    app.mountNavigation();
    app.opener.readyToOpenUrl();
    // With no function given, no path is worked out and the address is pushed as it came: it keeps
    // its "http" form, and its key just loses "?x=1".
    app.opener.openUrl('http://www.quorvel.com/bookings/55?x=1');
    jest.advanceTimersByTime(500);
    const [[action]] = app.container.dispatch.mock.calls;
    expect(action.payload.routes[1]).toEqual({
      key: 'http://www.quorvel.com/bookings/55',
      name: 'WebScreen',
      params: { url: 'http://www.quorvel.com/bookings/55?x=1', reload: true },
    });
  });

  it('keeps only the second of two addresses that arrive while not ready', () => {
    const app = loadOpener();
    app.mountNavigation();
    // One address can wait at a time, so the second replaces the first and "/bookings/1" is not
    // opened later either.
    app.opener.openUrl(`${site}/bookings/1`, app.pathOpener);
    app.opener.openUrl(`${site}/bookings/2`, app.pathOpener);
    expect(app.pathOpener).not.toHaveBeenCalled();
    firstSignedInWebScreen(app);
    expect(app.pathOpener.mock.calls).toEqual([['/bookings/2']]);
    // Nothing waits any more, and later addresses open at once.
    app.opener.checkIfThereIsUrlToOpen(app.pathOpener);
    app.opener.openUrl(`${site}/bookings/3`, app.pathOpener);
    // The extra check before the third address added no call, so an address that was opened is
    // gone from waiting.
    expect(app.pathOpener.mock.calls).toEqual([['/bookings/2'], ['/bookings/3']]);
  });

  it('keeps the address while the navigation container is absent', () => {
    const app = loadOpener();
    // Readiness alone is not enough: without a mounted container nothing could be navigated, so
    // the address waits and no push is scheduled.
    app.opener.readyToOpenUrl();
    app.opener.openUrl(`${site}/bookings/1`, app.pathOpener);
    expect(app.pathOpener).not.toHaveBeenCalled();
    expect(app.opener._openUrlInWaiting).toBe(`${site}/bookings/1`);
    jest.runAllTimers();
    expect(app.container.dispatch).not.toHaveBeenCalled();
  });

  it.each([
    ['another site', 'https://evil.test/?next=quorvel.com', true],
    ['a host that only ends like ours', 'https://evil.example\\.quorvel.com/', true],
    ['a telephone number', 'tel:+441234', true],
    ['a script', 'javascript:alert(1)', false],
  ])(
    'gives %s to the phone apps, or drops it, and never opens it inside',
    async (_what, url, opens) => {
      const app = loadOpener();
      app.mountNavigation();
      app.opener.readyToOpenUrl();
      // Sets the phone's answer to whether one of its apps can open the address; the script row
      // gets a no.
      app.linking.canOpenURL.mockResolvedValueOnce(opens);
      app.opener.openUrl(url, app.pathOpener);
      await settle();
      jest.runAllTimers();
      // The address goes out in the parser's form. For the row with the backslash, the parser
      // reads it as a slash, so the host is evil.example and ".quorvel.com/" becomes part of the
      // path.
      expect(app.linking.openURL.mock.calls).toEqual(opens ? [[new URL(url).href]] : []);
      if (!opens) expect(log).toHaveBeenCalledWith('No app opens the address', url);
      expect(app.pathOpener).not.toHaveBeenCalled();
      // The timers have run by now, so this also rules out a push that was merely delayed.
      expect(app.container.dispatch).not.toHaveBeenCalled();
      expect(app.opener._openUrlInWaiting).toBeUndefined();
    },
  );

  it('opens a site link of the app scheme as its https page', () => {
    const app = loadOpener();
    app.mountNavigation();
    app.opener.readyToOpenUrl();
    app.opener.openUrl('quorvel://www.quorvel.com/bookings/5');
    jest.advanceTimersByTime(500);
    const [[action]] = app.container.dispatch.mock.calls;
    // Even without a path-opening function the app scheme is replaced, so the web screen gets an
    // "https" page it can load.
    expect(action.payload.routes[1].params.url).toBe(`${site}/bookings/5`);
  });
});

describe('register', () => {
  it('subscribes even when reading the launch link fails, and logs the failure', async () => {
    const app = loadOpener();
    const failure = new Error('no intent');
    app.linking.getInitialURL.mockRejectedValueOnce(failure);
    // The subscription is returned at once, while the launch link's failure arrives later. That
    // failure must be logged without costing the app its later links.
    const subscription = app.opener.register();
    await settle();
    expect(app.linking.addEventListener).toHaveBeenCalledWith('url', expect.any(Function));
    expect(log).toHaveBeenCalledWith('An error occurred', failure);
    expect(typeof subscription.remove).toBe('function');
  });
});

describe('signed-in check', () => {
  it.each([
    ['an unreadable record', () => Promise.reject(new Error('keystore locked'))],
    ['a record that is not JSON', async () => '{"access_token":'],
  ])('logs %s and counts it as signed out', async (_label, read) => {
    const app = loadOpener();
    // The rows fail at different steps: the first while reading, the second while parsing a record
    // that breaks off. Both have to end as false and not as a rejection.
    app.secureStore.getItemAsync.mockImplementationOnce(read);
    await expect(app.opener.isUserSignedIn()).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('any address from outside', () => {
  // Gives undefined for text that does not parse, so the checks below can treat such text as
  // belonging to nobody.
  const read = (text: string) => {
    try {
      return new URL(text);
    } catch {
      return undefined;
    }
  };
  /** The web view's reading: an http(s) page on one of our domains. */
  const ours = (text: string) => {
    const url = read(text);
    return (
      !!url &&
      ['http:', 'https:'].includes(url.protocol) &&
      /(^|\.)(quorvel|ostrel)\.com$/.test(url.hostname)
    );
  };

  it('is opened inside the app only when the web view reads it as ours, and never throws', async () => {
    const app = loadOpener();
    await app.signIn();
    app.mountNavigation();
    app.opener.readyToOpenUrl();
    await fc.assert(
      fc.asyncProperty(addressArbitrary, async (address) => {
        // One app serves all the runs, so the recorded calls are cleared at the start of each run;
        // otherwise a failure could be blamed on the wrong address.
        app.container.dispatch.mockClear();
        app.pathOpener.mockClear();
        // The address goes in three ways: with a path-opening function, without one, and as an
        // incoming link. A throw or a rejection from one of them fails the property.
        app.opener.openUrl(address, app.pathOpener);
        app.opener.openUrl(address);
        await app.opener.handleUrl({ url: address });
        // Promises are settled before the timers run, since a finished promise may still schedule
        // a timer.
        await settle();
        jest.runAllTimers();
        for (const [path] of app.pathOpener.mock.calls) {
          expect(new URL(`${site}${path}`).origin).toBe(site);
        }
        for (const [action] of app.container.dispatch.mock.calls) {
          expect(ours(action.payload.routes.at(-1).params.url)).toBe(true);
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('kept while signed out, is an https link of one of the two sites', async () => {
    const app = loadOpener();
    await fc.assert(
      fc.asyncProperty(addressArbitrary, async (address) => {
        // The app is shared by the runs, so an address kept in an earlier run may still be
        // waiting. The rules are checked only when this run changed it.
        const before = app.opener._openUrlInWaiting;
        await expect(app.opener.handleUrl({ url: address })).resolves.toBeUndefined();
        const kept = app.opener._openUrlInWaiting;
        if (kept !== before) {
          expect(read(kept ?? '')?.protocol).toBe('https:');
          expect(['www.quorvel.com', 'www.ostrel.com']).toContain(read(kept ?? '')?.hostname);
        }
      }),
      { numRuns: 1500 },
    );
  });
});
