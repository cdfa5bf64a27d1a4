// Registration against expo-location's own JavaScript, which checks every region before it
// reaches the phone; only its native module is a stand-in, one that keeps the started regions
// and, like Android, reports an enter for each started region the phone stands in.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Sentry from '@sentry/react-native';

import { makeGeofence, makeLocation } from '../../../jest/builders/geofence';
import type { AccessibleLocation } from '../../config/serviceContract';

// The phone: what its location service runs, outlives any one app process.
const mockPhone = {
  running: new Map<string, { identifier: string; radius: unknown; latitude: unknown }[]>(),
  /** Regions the phone stands in: starting one of them reports an enter at once. */
  inside: new Set<string>(),
  enters: [] as string[],
  startGeofencingAsync: jest.fn(),
  stopGeofencingAsync: jest.fn(),
};
type Native = typeof mockPhone;

// Lifts any mock of the whole package, so the checks in its JavaScript run on the regions; without
// this a region with a text radius could pass here and still be refused on a phone.
jest.unmock('expo-location');
// Jest hoists this call above the declarations and lets the factory use outside variables only if
// their names start with "mock". The methods read mockPhone when called, by which time it is set.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    startGeofencingAsync: async (task: string, { regions }: { regions: never[] }) => {
      mockPhone.startGeofencingAsync(task, regions);
      // Replaces the whole set held under the task name; regions of an earlier start are not
      // merged in.
      mockPhone.running.set(task, regions);
      for (const region of regions as { identifier: string }[]) {
        // An enter is added on each start, even for a region that was running before, so a
        // needless restart shows up as a second entry.
        if (mockPhone.inside.has(region.identifier)) mockPhone.enters.push(region.identifier);
      }
    },
    stopGeofencingAsync: async (task: string) => {
      mockPhone.stopGeofencingAsync(task);
      mockPhone.running.delete(task);
    },
    hasStartedGeofencingAsync: async (task: string) => mockPhone.running.has(task),
    getBackgroundPermissionsAsync: async () => ({ status: 'granted', granted: true }),
  },
}));

/** A fresh app process (module state gone) on the same phone (native module and storage). */
function startApp() {
  let registration!: typeof import('../geofenceRegistration');
  // A separate module registry gives the registration module a new, empty queue, while mockPhone
  // sits outside it and keeps its regions. The callback runs synchronously, so registration is set
  // before the return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    registration = require('../geofenceRegistration');
  });
  return { ...registration, native: mockPhone };
}

let log: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  mockPhone.running.clear();
  mockPhone.inside.clear();
  // Only the phone's state is reset here. The call counts of its two jest.fn members are not, so
  // tests that count starts rely on mocks being cleared between tests.
  mockPhone.enters = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const running = (native: Native) => native.running.get('GYM_GEOFENCE');
/**
 * Gives undefined when no set is running, which differs from a running set without regions.
 */
const ids = (native: Native) => running(native)?.map((region) => region.identifier);

describe('values as the service sends them', () => {
  it('starts regions whose coordinates and radius come as texts, as numbers', async () => {
    const app = startApp();
    await app.registerGeofence(
      [
        makeLocation([
          makeGeofence({ id: 17, latitude: '51.5', longitude: '-0.12', radius: '80' }),
        ]),
      ],
      'tok',
    );
    expect(running(app.native)).toEqual([
      {
        identifier: '17-tok',
        latitude: 51.5,
        longitude: -0.12,
        radius: 80,
        notifyOnEnter: true,
        notifyOnExit: false,
      },
    ]);
    // A start that throws is caught and logged instead of reaching the caller, so a silent log is
    // part of the proof that the start went through.
    expect(log).not.toHaveBeenCalled();
  });

  it('skips a bad geofence with a log line and a report, keeping the other gyms', async () => {
    const app = startApp();
    const bad = makeGeofence({ id: 18, radius: 'abc' });
    await app.registerGeofence(
      [makeLocation([makeGeofence({ id: 17 })]), makeLocation([bad, makeGeofence({ id: 19 })])],
      undefined,
    );
    // Geofence 19 shares its location with the bad one, so the skipping is per geofence and not
    // per location.
    expect(ids(app.native)).toEqual(['17', '19']);
    expect(log).toHaveBeenCalledWith('Geofence skipped', 'radius is not a positive number', bad);
    expect(Sentry.captureException).toHaveBeenCalledWith(
      new Error('Geofence 18 skipped: radius is not a positive number'),
    );
  });

  it('keeps the running regions when every geofence of an update is bad', async () => {
    const app = startApp();
    await app.registerGeofence([makeLocation([makeGeofence({ id: 17 })])], undefined);
    // The null latitude leaves no usable region, and registration returns before it stops or
    // starts anything.
    await app.registerGeofence(
      [makeLocation([makeGeofence({ id: 20, latitude: null as never })])],
      undefined,
    );
    expect(ids(app.native)).toEqual(['17']);
    expect(app.native.stopGeofencingAsync).not.toHaveBeenCalled();
  });
});

describe('registering again', () => {
  const gyms: AccessibleLocation[] = [
    makeLocation([makeGeofence({ id: 17 }), makeGeofence({ id: 18 })]),
  ];

  it('leaves the same regions running, on an update and on the next start: no second enter', async () => {
    const first = startApp();
    first.native.inside.add('17-tok');
    // The second call waits in the queue until the first has started the regions and stored their
    // key. Run at once, both would find nothing running and both would start.
    await Promise.all([first.registerGeofence(gyms, 'tok'), first.registerGeofence(gyms, 'tok')]);
    await first.registerGeofence(gyms, 'tok');
    // Nothing in memory carries over, so the comparison rests on the phone's running set and the
    // stored key.
    const next = startApp();
    await next.registerGeofence(gyms, 'tok');
    expect(next.native.startGeofencingAsync).toHaveBeenCalledTimes(1);
    expect(next.native.enters).toEqual(['17-tok']);
  });

  // The first two cases change the stored key: a latitude of 51.6, and identifiers such as
  // "17-tok-2" in place of "17-tok". In the third the key still matches, but nothing runs, so the
  // key alone must not prevent a start.
  it.each<[string, (native: Native) => void, AccessibleLocation[], string]>([
    [
      'a moved gym',
      () => undefined,
      [makeLocation([makeGeofence({ id: 17, latitude: '51.6' }), makeGeofence({ id: 18 })])],
      'tok',
    ],
    ['a new geofence token', () => undefined, gyms, 'tok-2'],
    ['regions the phone dropped', (native) => native.running.clear(), gyms, 'tok'],
  ])('starts again for %s', async (_what, meanwhile, locations, token) => {
    const app = startApp();
    await app.registerGeofence(gyms, 'tok');
    meanwhile(app.native);
    await app.registerGeofence(locations, token);
    expect(app.native.startGeofencingAsync).toHaveBeenCalledTimes(2);
  });

  it('starts again after signing out stopped the regions', async () => {
    const app = startApp();
    await app.registerGeofence(gyms, 'tok');
    // Stopping also removes the stored key, so the same gyms count as new afterwards.
    await app.stopGeofence();
    expect(running(app.native)).toBeUndefined();
    await app.registerGeofence(gyms, 'tok');
    expect(ids(app.native)).toEqual(['17-tok', '18-tok']);
  });
});
