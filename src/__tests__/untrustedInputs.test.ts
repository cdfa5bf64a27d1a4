// Generated inputs from outside the app (notification data, geofence events and region
// identifiers, stored records, page messages): nothing they hold makes an exception escape,
// and inputs the app must reject change nothing. Each property prints how many cases ran.
import * as fc from 'fast-check';

import { makeSessionDeps } from '../../jest/builders/session';
import { secureStoreData } from '../../jest/doubles/secureStore';
import { regionIdentifier, parseRegionIdentifier } from '../location/geofenceRegions';
import { createGeofenceTaskHandler } from '../location/geofenceTask';
import { toGeofenceEvent } from '../location/geofencing';
import { markAttendance, type AttendanceService } from '../location/markAttendance';
import { addressForResponse, responseKey } from '../notifications/notificationActions';
import { CREDENTIALS_KEY, readSecureRecord, USER_INFO_KEY } from '../session/credentialsStore';
import { createSessionController } from '../session/sessionController';
import { initialSessionState } from '../session/userFields';
import { bridgeMessageKinds, parseBridgeMessage } from '../web/bridge/bridgeMessage';
import { refreshDashboardPending } from '../web/screen/dashboardRefresh';
import { screenMessageHandlers } from '../web/screen/screenMessageHandlers';
import { initialScreenFlags, type ScreenContext } from '../web/screen/webScreenTypes';

/**
 * Passed to fast-check as numRuns for the synchronous properties, in place of its default of 100.
 * The same constant is printed in the summary, so the printed figure follows the real setting.
 */
const RUNS = 2000;
const ASYNC_RUNS = 300;
const counts: string[] = [];

/** Nothing listens here: a request that is sent fails at once, and is counted. */
const NOWHERE = 'http://127.0.0.1:9/';
/**
 * Shared by the geofence and attendance tests, and the session test takes its token address from
 * here. The fetch spy calls through, so a request that slips out really is attempted against this
 * address.
 */
const service: AttendanceService = {
  locationUrl: `${NOWHERE}attendance`,
  geofenceWithTokenUrl: `${NOWHERE}attendance_with_token`,
  requestTokenUrl: `${NOWHERE}oauth/token`,
  clientId: 'client',
  now: () => Date.now(),
  timeoutMs: 1000,
};

/**
 * Created anew for each test but not for each generated case. Within one property the call count
 * accumulates, so a request sent in any earlier case would also fail the later checks.
 */
let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // Records left by one test would otherwise be read by the next. Cases inside a property are not
  // separated by this; they overwrite the keys they use.
  secureStoreData.clear();
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());
// Runs once after the last test, when the checks that passed have added their line to counts.
afterAll(() => console.log(['Untrusted inputs', ...counts].join('\n')));

/**
 * The union and the cast let properties with differently typed arguments share one helper.
 * fc.assert throws on the first failing property, so a count is recorded only when the whole run
 * passed. Cases that return early are counted too.
 */
function check(name: string, property: fc.IProperty<never> | fc.IProperty<unknown[]>): void {
  fc.assert(property as fc.IProperty<unknown[]>, { numRuns: RUNS });
  counts.push(`${name}: ${RUNS} cases`);
}

/**
 * Callers must await this: a failing property surfaces as a rejected promise, which would not fail
 * the test if dropped.
 */
async function checkAsync(name: string, property: fc.IAsyncProperty<unknown[]>): Promise<void> {
  await fc.assert(property, { numRuns: ASYNC_RUNS });
  counts.push(`${name}: ${ASYNC_RUNS} cases`);
}

/** Text that is not the JSON of an object. */
const notAnObjectText = fc.oneof(
  fc.string().filter((text) => {
    // A text stays if it fails to parse or parses to something other than a plain object. For
    // example "{" throws and is kept, "12" and "[]" parse and are kept, and "{}" is dropped.
    try {
      const value: unknown = JSON.parse(text);
      // null and arrays both have typeof 'object', so each needs its own test to count as not an
      // object.
      return typeof value !== 'object' || value === null || Array.isArray(value);
    } catch {
      return true;
    }
  }),
  fc
    .jsonValue()
    .filter((value) => typeof value !== 'object' || value === null || Array.isArray(value))
    .map((value) => JSON.stringify(value)),
);

describe('notification response data', () => {
  // The response as the platform hands it over, with any data at all inside.
  const response = fc.record(
    {
      actionIdentifier: fc.oneof(fc.string(), fc.anything()),
      notification: fc.oneof(
        fc.anything(),
        fc.record({ request: fc.record({ content: fc.record({ data: fc.anything() }) }) }),
      ),
    },
    { requiredKeys: [] },
  );

  it('opens only an address the data names, and never throws', () => {
    check(
      'notification responses',
      fc.property(fc.oneof(fc.anything(), response), (input) => {
        // The input may be anything at all, so a throw here fails the property without a separate
        // expectation.
        const address = addressForResponse(input);
        expect(() => responseKey(input)).not.toThrow();
        // No address means the response was refused, and there is nothing further to compare.
        if (address === undefined) return;
        // The cast checks nothing. If an address came back for an input lacking this path, reading
        // it would throw and fail the case, which is the wanted outcome.
        const data = (input as { notification: { request: { content: { data: unknown } } } })
          .notification.request.content.data as Record<string, unknown>;
        const actions = data.actions as Record<string, { url?: unknown }> | undefined;
        const action = (input as { actionIdentifier?: unknown }).actionIdentifier;
        // The two places an address may come from. With action "open" and data { url: "a",
        // actions: { open: { url: "b" } } }, either "a" or "b" is accepted and anything else
        // fails.
        const named = [data.url, typeof action === 'string' ? actions?.[action]?.url : undefined];
        expect(named).toContain(address);
        // Needed besides the check above, because data whose url is an empty string would itself
        // put that string in the list.
        expect(address).not.toBe('');
      }),
    );
  });
});

describe('geofence regions and events', () => {
  it('read an identifier the app built back as its geofence and token', () => {
    // The pattern leaves out the hyphen, which the parser never leaves inside a token, as the next
    // test checks.
    const token = fc.stringMatching(/^[a-z0-9]{1,16}$/);
    check(
      'region identifiers built by the app',
      fc.property(fc.nat(), fc.option(token, { nil: undefined }), (id, geofenceToken) => {
        // toEqual treats an undefined property as equal to a missing one, so for an identifier
        // without a token the parser may return either form.
        expect(parseRegionIdentifier(regionIdentifier(id, geofenceToken))).toEqual({
          geofenceId: id,
          token: geofenceToken,
        });
      }),
    );
  });

  it('read any identifier without throwing, as a number or null and a token without a hyphen', () => {
    check(
      'region identifiers from the platform',
      fc.property(fc.string(), (identifier) => {
        const { geofenceId, token } = parseRegionIdentifier(identifier);
        // Number.isFinite also rules out NaN and the infinities, which a plain typeof check would
        // let through as numbers.
        expect(geofenceId === null || Number.isFinite(geofenceId)).toBe(true);
        if (token !== undefined) expect(token).not.toMatch(/-/);
        if (!identifier.includes('-')) expect(token).toBeUndefined();
      }),
    );
  });

  it('send nothing for an event that is no entry into a region', async () => {
    const handler = createGeofenceTaskHandler(service);
    // Keeps each body unless it converts to an entry with an identifier and no error. An entry
    // that carries an error therefore stays in, and must send nothing either.
    const notAnEntry = fc.anything().filter((body) => {
      const event = toGeofenceEvent(body as never);
      return event.kind !== 'enter' || event.identifier === undefined || Boolean(event.error);
    });
    await checkAsync(
      'geofence task bodies',
      fc.asyncProperty(notAnEntry, async (body) => {
        await expect(handler(toGeofenceEvent(body as never))).resolves.toBeUndefined();
        expect(fetchSpy).not.toHaveBeenCalled();
      }),
    );
  });
});

describe('stored records that do not parse', () => {
  it('count as no record', async () => {
    await checkAsync(
      'stored texts read back',
      fc.asyncProperty(notAnObjectText, async (text) => {
        // Replaces the text of the previous case under the same key, so each read sees only its
        // own input.
        secureStoreData.set(USER_INFO_KEY, text);
        await expect(readSecureRecord(USER_INFO_KEY)).resolves.toBeUndefined();
      }),
    );
  });

  it('leave the session signed out and ask the service nothing', async () => {
    await checkAsync(
      'stored session records at start',
      fc.asyncProperty(notAnObjectText, notAnObjectText, async (credentials, info) => {
        // The two records are generated independently, so a case can pair, say, unparsable
        // credentials with a user info text holding a number.
        secureStoreData.set(CREDENTIALS_KEY, credentials);
        secureStoreData.set(USER_INFO_KEY, info);
        const controller = createSessionController(
          makeSessionDeps({
            gate: async () => false,
            log: () => undefined,
            alert: () => undefined,
            endpoints: {
              requestTokenUrl: service.requestTokenUrl,
              bootstrapUrl: `${NOWHERE}info`,
              setCookieUrl: `${NOWHERE}set`,
              signOutUrl: `${NOWHERE}out`,
              passwordResetUrl: `${NOWHERE}reset`,
            },
          }),
        );
        // The stored records must be loaded before the token and the state are looked at.
        await controller.load();
        await expect(controller.accessToken()).resolves.toBeUndefined();
        expect(controller.getState()).toEqual(initialSessionState);
        // Placed after accessToken() so that it covers a request made by that call as well as by
        // load().
        expect(fetchSpy).not.toHaveBeenCalled();
        controller.dispose();
      }),
    );
  });

  it('end the background attendance without a request, also with a geofence token', async () => {
    await checkAsync(
      'stored credentials in the background task',
      fc.asyncProperty(notAnObjectText, async (text) => {
        secureStoreData.set(CREDENTIALS_KEY, text);
        // Awaited without a catch, so a rejection fails the case just as a request would.
        await markAttendance('17-gft7c1e9a4b', service);
        expect(fetchSpy).not.toHaveBeenCalled();
      }),
    );
  });
});

describe('page messages', () => {
  // Widened to plain strings so that a type of unknown value can be compared with the list.
  const kinds: readonly string[] = bridgeMessageKinds;

  it('are taken only as a JSON object of a known kind', () => {
    // With requiredKeys empty, either key may be absent, so envelopes without a type or a payload
    // are tried as well.
    const envelope = fc.record(
      {
        type: fc.oneof(fc.constantFrom(...bridgeMessageKinds), fc.string()),
        payload: fc.jsonValue(),
      },
      { requiredKeys: [] },
    );
    check(
      'page message texts',
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
          envelope.map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const message = parseBridgeMessage(text);
          if (message === undefined) return;
          const value = JSON.parse(text) as { type: unknown; payload?: unknown };
          expect(kinds).toContain(value.type);
          // Only type and payload may come through. An absent payload reads as undefined, which
          // toEqual accepts against a missing property.
          expect(message).toEqual({ type: value.type, payload: value.payload });
        },
      ),
    );
  });

  /** A web screen's surroundings, recording every change a message makes. */
  function recordingScreen() {
    const changes: string[] = [];
    // Returns a function that logs its name and gives back undefined, whatever it is called with.
    const record = (name: string) => () => void changes.push(name);
    const flags = initialScreenFlags();
    const screen = {
      env: () => ({
        navigation: {
          dispatch: record('navigation.dispatch'),
          // Not recorded, since asking whether there is a page to go back to changes nothing.
          canGoBack: () => true,
          goBack: record('navigation.goBack'),
        },
        routeKey: 'page',
        params: { url: 'https://www.quorvel.com/dashboard' },
        linkTo: record('linkTo'),
        auth: { signOut: record('signOut') },
        showModal: record('showModal'),
      }),
      ui: {
        setWebViewKey: record('setWebViewKey'),
        setFailedPage: record('setFailedPage'),
        setFilterOptions: record('setFilterOptions'),
        setOrganisationFilterOptions: record('setOrganisationFilterOptions'),
      },
      flags,
      params: {
        current: () => ({ url: 'https://www.quorvel.com/dashboard' }),
        update: record('params.update'),
        flush: record('params.flush'),
        writeNow: record('params.writeNow'),
        cancel: record('params.cancel'),
      },
      webview: { current: null },
      schedule: record('schedule'),
      rerenderWebView: record('rerenderWebView'),
      reloadWebView: record('reloadWebView'),
      recreateAfterLoss: record('recreateAfterLoss'),
      run: record('run'),
    } as unknown as ScreenContext;
    // The handlers receive this same flags object and could alter it in place, so its starting
    // content is kept as text for comparison.
    const before = JSON.stringify(flags);
    return {
      handle: screenMessageHandlers(screen).handleOnMessage,
      // Worked out when called, so it must be read after the message was handled. It joins the
      // recorded calls with two kinds of state that no fake function would notice: the flags and
      // the module-wide refresh marker.
      changed: () => [
        ...changes,
        ...(JSON.stringify(flags) === before ? [] : ['flags']),
        ...(refreshDashboardPending.current ? ['refreshDashboardPending'] : []),
      ],
    };
  }

  const text = fc.oneof(
    fc.string(),
    fc.jsonValue().map((value) => JSON.stringify(value)),
    fc
      .record(
        {
          type: fc.oneof(fc.constantFrom(...bridgeMessageKinds), fc.string()),
          payload: fc.oneof(fc.jsonValue(), fc.anything()),
        },
        { requiredKeys: [] },
      )
      .map((value) => {
        // JSON.stringify throws on values such as a cyclic object; such a case then becomes an
        // empty text instead of breaking the generator.
        try {
          return JSON.stringify(value) ?? '';
        } catch {
          return '';
        }
      }),
  );

  it('change nothing on a web screen unless they are messages, and never throw in its handler', () => {
    refreshDashboardPending.current = false;
    check(
      "texts into the web screen's message handler",
      fc.property(fc.oneof(text, fc.anything()), (data) => {
        // The marker lives in a module and outlasts a case. A valid message that set it would
        // otherwise be blamed on the next, rejected one.
        refreshDashboardPending.current = false;
        const screen = recordingScreen();
        expect(() => screen.handle({ nativeEvent: { data } } as never)).not.toThrow();
        // The parser decides which inputs count as messages. Accepted ones may change the screen
        // and are held only to not throwing.
        if (parseBridgeMessage(data) === undefined) expect(screen.changed()).toEqual([]);
      }),
    );
    refreshDashboardPending.current = false;
  });
});
