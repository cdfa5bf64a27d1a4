// The JSON interface: user information of each seed case, version check, password reset,
// notification devices and attendance.
import { bearer, sendJson } from '../../jest/builders/simulatorRequests';
import { setUpSimulator } from '../../jest/simulator';

const simulator = setUpSimulator();

/**
 * Parses the body whatever the status, so refusals can be checked the same way as successes. An
 * answer that is not JSON makes the helper reject before the status is compared.
 */
async function getJson(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(simulator.url(path), { headers });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

/**
 * Signs in afresh on each call; keep the result in a variable where several requests should share
 * one token.
 */
async function tokenOf(email: string) {
  return (await simulator.signIn(email)).access_token;
}

describe('user information', () => {
  // Each account is seeded to show something different, so a row brings its own expectations
  // instead of one shared record.
  type Case = { email: string; check: (info: Record<string, any>) => void };
  it.each<Case>([
    {
      email: 'member@quorvel.test',
      check: (info) => {
        // toMatchObject lets the record hold further fields, but arrays are compared in full:
        // permissions must really be empty.
        expect(info).toMatchObject({
          user_id: 101,
          admin: false,
          parent_only: false,
          permissions: [],
        });
        expect(info.geofence_token).toEqual(expect.any(String));
        const [main] = info.accessible_locations;
        expect(main).toMatchObject({
          id: 11,
          organisation_id: 1,
          timetable_capable: true,
          programming_capable: true,
          store_capable: true,
        });
        // toEqual allows no extra keys here. The coordinates are strings while the radius is a
        // number, so a client has to convert the first two before calculating with them.
        expect(main.geofences[0]).toEqual({
          id: 17,
          latitude: expect.any(String),
          longitude: expect.any(String),
          radius: 100,
        });
      },
    },
    {
      email: 'parent@quorvel.test',
      check: (info) => {
        expect(info).toMatchObject({ user_id: 102, parent_only: true, admin: false });
        // Compares ids only, and exactly: a second location would fail the test even if 21 came
        // first.
        expect(info.accessible_locations.map((location: any) => location.id)).toEqual([21]);
      },
    },
    {
      email: 'visitor@quorvel.test',
      check: (info) => {
        // Without an accessible location there is no geofence token either. Location 31 is
        // reachable only through the associated organisation, the single entry in that list.
        expect(info.accessible_locations).toEqual([]);
        expect(info.geofence_token).toBeNull();
        expect(info.associated_organisations).toEqual([
          expect.objectContaining({ locations: [expect.objectContaining({ id: 31 })] }),
        ]);
      },
    },
    {
      email: 'staff@quorvel.test',
      check: (info) => {
        expect(info.admin).toBe(true);
        // Permissions are kept per organisation: admin is true for the user, yet organisation 4
        // still withholds customers and programming. The order of the two entries is part of the
        // expectation.
        expect(info.permissions).toEqual([
          expect.objectContaining({
            organisation_id: 1,
            organisation_brand_colour: '#1d3557',
            organisation_brand_contrast_colour: '#ffffff',
            access_customers: true,
          }),
          expect.objectContaining({
            organisation_id: 4,
            organisation_brand_colour: '#f4a261',
            access_customers: false,
            access_programming: false,
          }),
        ]);
      },
    },
    {
      email: 'coach@quorvel.test',
      check: (info) => {
        expect(info.admin).toBe(true);
        // With exactly one entry, this is the case of a staff user who has no choice of
        // organisation to make.
        expect(info.permissions).toHaveLength(1);
        expect(info.permissions[0]).toMatchObject({
          organisation_id: 5,
          organisation_name: 'Lakeside Yoga',
        });
      },
    },
  ])('answers the record of $email', async ({ email, check }) => {
    const { status, body } = await getJson('api/v1/mobile/user/info', bearer(await tokenOf(email)));
    // Checked before the record, so that a refused token shows up as a wrong status and not as a
    // missing field.
    expect(status).toBe(200);
    check(body);
  });

  it.each([
    ['no header', {}],
    ['an unknown token', bearer('f'.repeat(64))],
    ['another scheme', { Authorization: 'Token abc' }],
  ])('answers 401 with %s', async (_what, headers) => {
    const { status, body } = await getJson('api/v1/mobile/user/info', headers);
    expect(status).toBe(401);
    // A missing header, an unknown token and a foreign scheme share one error code, so a client
    // cannot tell them apart by it.
    expect(body.error).toBe('invalid_token');
  });
});

describe('version check', () => {
  it('answers latest and supported until told otherwise', async () => {
    expect(await getJson('api/v1/mobile/version_check?v=1.7.0.3')).toEqual({
      status: 200,
      body: { version_status: 'latest', supported: true },
    });
    // Only version_status changes while supported stays true; the two fields are set separately
    // and neither follows from the other.
    await simulator.control.setVersionAnswer({
      version_status: 'update_required',
      supported: true,
    });
    expect((await getJson('api/v1/mobile/version_check?v=1.7.0.3')).body).toEqual({
      version_status: 'update_required',
      supported: true,
    });
  });

  it('answers 400 without the v query', async () => {
    expect((await getJson('api/v1/mobile/version_check')).status).toBe(400);
  });
});

describe('password reset', () => {
  it.each([
    { email: 'parent@quorvel.test', status: 200, key: 'notice' },
    { email: 'PARENT@quorvel.test', status: 200, key: 'notice' },
    { email: 'nobody@quorvel.test', status: 404, key: 'error' },
    { email: '', status: 404, key: 'error' },
  ])('answers $status with $key for "$email"', async ({ email, status, key }) => {
    // The rows show that letter case in the address does not matter and that an empty address
    // counts as unknown (404), not as a malformed request.
    const answer = await sendJson('POST', simulator.url('password_resets.json'), { email });
    expect(answer.status).toBe(status);
    // The computed key makes the match exact: a body carrying both notice and error would fail.
    expect(answer.body).toEqual({ [key]: expect.any(String) });
  });

  it('records the reset and refuses a form body', async () => {
    await sendJson('POST', simulator.url('password_resets.json'), { email: 'parent@quorvel.test' });
    expect(await simulator.control.passwordResets()).toEqual(['parent@quorvel.test']);

    const form = await fetch(simulator.url('password_resets.json'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=parent%40quorvel.test',
    });
    // The form names an address that the JSON request above was accepted for, so the 415 can only
    // come from the content type.
    expect(form.status).toBe(415);
  });
});

describe('notification devices', () => {
  const devicesUrl = () => simulator.url('api/v1/mobile/notification_devices');
  const device = {
    installation_id: 'inst-1',
    installation_identifier: 'a'.repeat(48),
    platform: 'android',
    device_token: null,
    expo_token: 'ExponentPushToken[test]',
    description: 'Pixel 8',
  };

  it('keeps a registered device, switches it off and removes it', async () => {
    const headers = {
      ...bearer(await tokenOf('member@quorvel.test')),
      'white-label-slug': 'sunfeld',
    };

    expect((await sendJson('POST', devicesUrl(), device, headers)).status).toBe(201);
    // Every field must come back as it was sent, the null device_token included. The user id comes
    // from the bearer token and the slug from the request header, as neither is in the body.
    expect(await simulator.control.devices()).toEqual([
      expect.objectContaining({
        ...device,
        user_id: 101,
        enabled: true,
        white_label_slug: 'sunfeld',
      }),
    ]);

    // The installation is named in the body, not in the address. Switching off keeps the entry in
    // the list with enabled set to false; only DELETE takes it out.
    const off = { installation_id: 'inst-1', enabled: false, description: 'Pixel 8' };
    expect((await sendJson('PATCH', devicesUrl(), off, headers)).status).toBe(200);
    expect((await simulator.control.devices())[0].enabled).toBe(false);

    // Sent without the headers: removal goes by installation id alone, whereas POST and PATCH need
    // a bearer token.
    expect((await sendJson('DELETE', devicesUrl(), { installation_id: 'inst-1' })).status).toBe(
      200,
    );
    expect(await simulator.control.devices()).toEqual([]);
  });

  it('registers again over the same installation', async () => {
    const headers = bearer(await tokenOf('member@quorvel.test'));
    await sendJson('POST', devicesUrl(), device, headers);
    const again = await sendJson('POST', devicesUrl(), { ...device, expo_token: 'new' }, headers);
    // 200 instead of the 201 of a first registration. The list below still has one entry, now with
    // the new token, so the installation id acts as the key.
    expect(again.status).toBe(200);
    expect(await simulator.control.devices()).toEqual([
      expect.objectContaining({ expo_token: 'new' }),
    ]);
  });

  it('refuses registration and withdrawal without a token, and unknown removals', async () => {
    expect((await sendJson('POST', devicesUrl(), device)).status).toBe(401);
    expect(
      (await sendJson('PATCH', devicesUrl(), { installation_id: 'inst-1', enabled: false })).status,
    ).toBe(401);
    // 404 and not 401, since removal asks for no token. It also shows that the refused POST above
    // stored nothing under this id.
    expect((await sendJson('DELETE', devicesUrl(), { installation_id: 'inst-1' })).status).toBe(
      404,
    );
  });

  it("does not let one user switch off another user's device", async () => {
    await sendJson('POST', devicesUrl(), device, bearer(await tokenOf('member@quorvel.test')));
    const other = bearer(await tokenOf('parent@quorvel.test'));
    const answer = await sendJson(
      'PATCH',
      devicesUrl(),
      { installation_id: 'inst-1', enabled: false },
      other,
    );
    // The other user's token is valid, so this is not a 401. The answer is the one for an unknown
    // installation, and the device stays enabled.
    expect(answer.status).toBe(404);
    expect((await simulator.control.devices())[0].enabled).toBe(true);
  });
});

describe('attendance', () => {
  const signedIn = () => simulator.url('api/v1/mobile/geofence_mark_attendance');
  const byToken = () => simulator.url('api/v1/mobile/geofence_mark_attendance_with_token');

  it('marks attendance as the signed-in user and by geofence token', async () => {
    const token = await tokenOf('member@quorvel.test');
    expect((await sendJson('POST', signedIn(), { geofence_id: 17 }, bearer(token))).status).toBe(
      200,
    );
    // No bearer is sent here: the geofence token in the body identifies the member, which is why
    // the second record below also carries user 101.
    expect(
      (await sendJson('POST', byToken(), { geofence_id: 19, geofence_token: 'gft7c1e9a4b' }))
        .status,
    ).toBe(200);

    // Records come in order of arrival, and via tells which of the two endpoints took each one.
    expect(await simulator.control.attendance()).toEqual([
      expect.objectContaining({ via: 'session', user_id: 101, geofence_id: 17 }),
      expect.objectContaining({ via: 'token', user_id: 101, geofence_id: 19 }),
    ]);
  });

  // send is a function so that the request goes out inside its test and not while the table is
  // being built, when no sign-in could be made yet.
  type Refusal = { what: string; send: () => Promise<{ status: number }>; status: number };
  it.each<Refusal>([
    {
      what: 'no bearer',
      send: () => sendJson('POST', signedIn(), { geofence_id: 17 }),
      status: 401,
    },
    {
      what: "another member's geofence",
      // The bearer is valid and the id is a number, so only the ownership of geofence 27 is left
      // to cause the 404.
      send: async () =>
        sendJson(
          'POST',
          signedIn(),
          { geofence_id: 27 },
          bearer(await tokenOf('member@quorvel.test')),
        ),
      status: 404,
    },
    {
      what: 'a geofence id that is not a number',
      send: async () =>
        sendJson(
          'POST',
          signedIn(),
          { geofence_id: null },
          bearer(await tokenOf('member@quorvel.test')),
        ),
      status: 422,
    },
    {
      what: 'an unknown geofence token',
      // Geofence 17 exists, which leaves the token as the reason for the 401.
      send: () => sendJson('POST', byToken(), { geofence_id: 17, geofence_token: 'gft-nobody' }),
      status: 401,
    },
  ])('refuses $what with $status and records nothing', async ({ send, status }) => {
    expect((await send()).status).toBe(status);
    // The status alone would not reveal a record written before the refusal, so the list is
    // checked as well.
    expect(await simulator.control.attendance()).toEqual([]);
  });
});
