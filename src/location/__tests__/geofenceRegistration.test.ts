/*
 * Drives registration and stopping against a mocked expo-location whose answers each test scripts,
 * to pin down which platform calls are made, how often and in what order. The defaults set before
 * each test describe a phone with nothing running and background location granted; a test
 * overrides only the answer it is about. Failures are expected to end in a log line while the
 * returned promise still resolves.
 */
import * as Location from 'expo-location';

import { makeGeofence, makeLocation } from '../../../jest/builders/geofence';
import { MAX_STOP_ATTEMPTS, registerGeofence, stopGeofence } from '../geofenceRegistration';

const hasStarted = Location.hasStartedGeofencingAsync as jest.Mock;
const start = Location.startGeofencingAsync as jest.Mock;
const stop = Location.stopGeofencingAsync as jest.Mock;
const background = Location.getBackgroundPermissionsAsync as jest.Mock;

let log: jest.SpyInstance;

beforeEach(() => {
  // Set anew for each test, because some tests give lasting answers that would otherwise carry
  // over into the next.
  hasStarted.mockResolvedValue(false);
  start.mockResolvedValue(undefined);
  stop.mockResolvedValue(undefined);
  background.mockResolvedValue({ status: 'granted', granted: true });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const locations = [makeLocation([makeGeofence({ id: 17 }), makeGeofence({ id: 18 })])];

describe('registerGeofence', () => {
  it('stops the running set, then starts the new regions under "GYM_GEOFENCE"', async () => {
    // The first answer is the check before stopping, the second the check after it, so the loop
    // ends after one stop.
    hasStarted.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await registerGeofence(locations, 'tok');
    expect(stop).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalledWith('GYM_GEOFENCE');
    expect(start).toHaveBeenCalledTimes(1);
    expect(start.mock.calls[0][0]).toBe('GYM_GEOFENCE');
    expect(start.mock.calls[0][1].map((r: { identifier: string }) => r.identifier)).toEqual([
      '17-tok',
      '18-tok',
    ]);
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared
    // directly.
    expect(stop.mock.invocationCallOrder[0]).toBeLessThan(start.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no list of locations', undefined],
    ['an empty list', []],
    ['locations without geofences', [makeLocation(undefined), makeLocation(undefined)]],
  ])('changes nothing with %s: earlier regions stay watched', async (_name, given) => {
    await registerGeofence(given, 'tok');
    // Without a region to start, registration returns before it even asks for the permission.
    expect(background).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', { status: 'denied', granted: false }],
    ['undetermined (foreground only)', { status: 'undetermined', granted: false }],
  ])('registers nothing, silently, when background location is %s', async (_name, permission) => {
    // A set is reported as running, so the missing stop shows that the permission is checked
    // before anything is touched.
    hasStarted.mockResolvedValue(true);
    background.mockResolvedValueOnce(permission);
    await expect(registerGeofence(locations, 'tok')).resolves.toBeUndefined();
    expect(stop).not.toHaveBeenCalled();
    expect(start).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('registers nothing when the permission cannot be read', async () => {
    // A failed permission read counts as not granted and is not passed on to the caller.
    background.mockRejectedValueOnce(new Error('no service'));
    await expect(registerGeofence(locations, 'tok')).resolves.toBeUndefined();
    expect(start).not.toHaveBeenCalled();
  });

  it('gives up stopping after a few tries when the platform keeps reporting started', async () => {
    // Every check reports a running set, so only the attempt limit ends the loop; the start still
    // follows.
    hasStarted.mockResolvedValue(true);
    await registerGeofence(locations, null);
    expect(stop).toHaveBeenCalledTimes(MAX_STOP_ATTEMPTS);
    expect(MAX_STOP_ATTEMPTS).toBeGreaterThan(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  // The middle column is a function so that its answers are queued inside the test, after the
  // defaults. For stopping it first queues a running set, as stop would not be called otherwise.
  // The count of 1 for starting is the failing call itself.
  it.each([
    ['asking whether it runs', () => hasStarted, 0],
    ['stopping', () => hasStarted.mockResolvedValueOnce(true) && stop, 0],
    ['starting', () => start, 1],
  ])('logs a failure while %s and ends there', async (_name, failing, starts) => {
    const error = new Error('location services off');
    failing().mockRejectedValueOnce(error);
    await expect(registerGeofence(locations, 'tok')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('LocationServices start ', error);
    expect(start).toHaveBeenCalledTimes(starts);
  });
});

describe('stopGeofence', () => {
  it('stops a running set, and leaves alone one that is not running', async () => {
    hasStarted.mockResolvedValueOnce(true);
    await stopGeofence();
    expect(stop).toHaveBeenCalledWith('GYM_GEOFENCE');
    // Clears the recorded calls but keeps the answer, so the next check sees only the second
    // stopGeofence, for which the default says nothing is running.
    stop.mockClear();
    await stopGeofence();
    expect(stop).not.toHaveBeenCalled();
  });

  it('logs a failure and completes', async () => {
    const error = new Error('gone');
    hasStarted.mockResolvedValueOnce(true);
    stop.mockRejectedValueOnce(error);
    await expect(stopGeofence()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('LocationServices stop ', error);
  });
});
