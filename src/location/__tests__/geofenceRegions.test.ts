/*
 * Checks the pure conversion between the service's geofence lists and the platform's regions, in
 * both directions. Locations built by the helpers go through buildRegions, which returns usable
 * regions and rejected geofences side by side, and identifiers are then split back into id and
 * token. No mocks or shared state are involved, so each case stands alone.
 */
import { makeGeofence, makeLocation } from '../../../jest/builders/geofence';
import type { AccessibleLocation, Geofence } from '../../config/serviceContract';
import { buildRegions, parseRegionIdentifier, type RegionIdentity } from '../geofenceRegions';

describe('buildRegions', () => {
  // The second location has no geofences and adds nothing, so 21 follows 18 directly. Texts such
  // as "80" and "-2.24" must come out as numbers.
  it('gives one enter-only region per geofence of every location, in list order', () => {
    const locations = [
      makeLocation([makeGeofence({ id: 17 }), makeGeofence({ id: '18', radius: '80' })]),
      makeLocation(undefined, { id: 4 }),
      makeLocation([makeGeofence({ id: 21, latitude: 53.4, longitude: '-2.24', radius: 300 })]),
    ];
    expect(buildRegions(locations, 'tok').regions).toEqual([
      {
        identifier: '17-tok',
        latitude: 51.5072,
        longitude: -0.1276,
        radius: 150,
        notifyOnEnter: true,
        notifyOnExit: false,
      },
      {
        identifier: '18-tok',
        latitude: 51.5072,
        longitude: -0.1276,
        radius: 80,
        notifyOnEnter: true,
        notifyOnExit: false,
      },
      {
        identifier: '21-tok',
        latitude: 53.4,
        longitude: -2.24,
        radius: 300,
        notifyOnEnter: true,
        notifyOnExit: false,
      },
    ]);
  });

  // An empty token counts as none; otherwise the identifier would end in a bare hyphen, as "17-".
  it.each([null, undefined, ''])('uses the bare id without a token (%p)', (token) => {
    const { regions } = buildRegions([makeLocation([makeGeofence()])], token);
    expect(regions.map((r) => r.identifier)).toEqual(['17']);
  });

  it('skips locations whose geofences are missing or not a list, and entries that are not objects', () => {
    const locations = [
      makeLocation(undefined),
      { id: 5, geofences: null },
      { id: 6, geofences: 'none' },
      { id: 7, geofences: [null, 3] },
      null,
    ] as unknown as AccessibleLocation[];
    // These entries are not reported as rejected either: only an object whose values make no
    // region is.
    expect(buildRegions(locations, 'tok')).toEqual({ regions: [], rejected: [] });
  });

  // Plain Number() would let some of these through: an empty text becomes 0, a valid latitude, and
  // the list [1] becomes 1. Blank texts and other types are therefore refused before converting.
  it.each<[string, Partial<Geofence>]>([
    ['a radius that is not a number', { radius: 'abc' }],
    ['no radius', { radius: null as never }],
    ['a radius of 0', { radius: 0 }],
    ['a negative radius', { radius: '-5' }],
    ['an empty latitude', { latitude: '' }],
    ['a latitude past the pole', { latitude: 91 }],
    ['an infinite longitude', { longitude: 'Infinity' }],
    ['a longitude as a list', { longitude: [1] as never }],
  ])('leaves out a geofence with %s and keeps the others', (_what, bad) => {
    const broken = makeGeofence({ id: 18, ...bad });
    const { regions, rejected } = buildRegions(
      [makeLocation([makeGeofence({ id: 17 })]), makeLocation([broken, makeGeofence({ id: 19 })])],
      undefined,
    );
    expect(regions.map((region) => region.identifier)).toEqual(['17', '19']);
    expect(rejected).toEqual([{ geofence: broken, problem: expect.any(String) }]);
  });
});

describe('parseRegionIdentifier', () => {
  type Case = [identifier: string, expected: RegionIdentity];
  // Splitting "17-ab-cd" gives "17", "ab" and "cd", and the third part is dropped. An empty id
  // text gives null and not 0, and an empty token gives undefined.
  it.each<Case>([
    ['17', { geofenceId: 17, token: undefined }],
    ['17-tok', { geofenceId: 17, token: 'tok' }],
    ['17-ab-cd', { geofenceId: 17, token: 'ab' }],
    ['17-', { geofenceId: 17, token: undefined }],
    ['abc-tok', { geofenceId: null, token: 'tok' }],
    ['-tok', { geofenceId: null, token: 'tok' }],
    ['', { geofenceId: null, token: undefined }],
  ])('%p', (identifier, expected) => {
    expect(parseRegionIdentifier(identifier)).toEqual(expected);
  });
});
