// The service's JSON interface for the app: user information, version check, password
// reset, notification devices and attendance by geofence.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { bearerToken, bodyFields, isJsonRequest, whiteLabelSlug } from '../requestFacts';
import { accounts, findAccountByEmail, geofenceIdsOf, userInfoOf, type SeedAccount } from '../seed';
import type { SimulatorState } from '../state';

/**
 * The body fields a device registration may copy into its record; any other field sent is dropped.
 * A new field has to be listed here to be kept.
 */
const DEVICE_FIELDS = [
  'installation_id',
  'installation_identifier',
  'platform',
  'device_token',
  'expo_token',
  'description',
];

/**
 * The error code stands both in the WWW-Authenticate header and in the JSON body, so the two need
 * to change together.
 */
function unauthorised(reply: FastifyReply) {
  return reply
    .code(401)
    .header('www-authenticate', 'Bearer realm="Quorvel", error="invalid_token"')
    .send({
      error: 'invalid_token',
      error_description: 'The access token is invalid or has expired.',
    });
}

/**
 * Finds the account behind the request's bearer token. A missing or malformed header reaches the
 * state as undefined, and callers answer 401 when no account comes back.
 */
function signedInAccount(state: SimulatorState, request: FastifyRequest) {
  return state.accountOfAccessToken(bearerToken(request));
}

/** JSON bodies only: the app sends these requests as JSON. */
function notJson(reply: FastifyReply) {
  return reply.code(415).send({ error: 'The request body must be JSON.' });
}

/**
 * Empty text and values that are not text count as missing, so callers need only one test for an
 * unusable id.
 */
function installationIdOf(request: FastifyRequest): string | undefined {
  const id = bodyFields(request).installation_id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * The id must be a JSON whole number: 12 is taken, while "12" and 12.5 give undefined. Zero is a
 * valid result, which is why callers compare with undefined instead of testing for truthiness.
 */
function geofenceIdOf(request: FastifyRequest): number | undefined {
  const id = bodyFields(request).geofence_id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

export function registerMobileApi(app: FastifyInstance, { state }: AppContext) {
  app.get(
    '/api/v1/mobile/user/info',
    { config: { endpoint: 'userInfo' } },
    async (request, reply) => {
      const account = signedInAccount(state, request);
      if (!account) return unauthorised(reply);
      return reply.send(userInfoOf(account));
    },
  );

  app.get(
    '/api/v1/mobile/version_check',
    { config: { endpoint: 'versionCheck' } },
    async (request, reply) => {
      const { v } = request.query as Record<string, unknown>;
      // The version must be present, but its value does not affect the answer: whatever app
      // version asks, the reply is the versionAnswer held in the state, which the control
      // interface can change.
      if (typeof v !== 'string' || v === '') {
        return reply.code(400).send({ error: 'The version query "v" is missing.' });
      }
      return reply.send({ ...state.versionAnswer });
    },
  );

  app.post(
    '/password_resets.json',
    { config: { endpoint: 'passwordReset' } },
    async (request, reply) => {
      if (!isJsonRequest(request)) return notJson(reply);
      const email = bodyFields(request).email;
      // An email that is not text skips the lookup and ends in the same 404 as an unknown address.
      const account = typeof email === 'string' ? findAccountByEmail(email) : undefined;
      if (!account) return reply.code(404).send({ error: 'Email address not found' });
      // Records the address as the account holds it, not as it was typed, so tests reading the
      // list can compare it with the account's own.
      state.passwordResets.push(account.email);
      return reply.send({
        notice:
          'You will receive an email with instructions on how to reset your password in a few minutes.',
      });
    },
  );

  registerDevices(app, state);
  registerAttendance(app, state);
}

function registerDevices(app: FastifyInstance, state: SimulatorState) {
  const path = '/api/v1/mobile/notification_devices';
  const config = { endpoint: 'notificationDevices' as const };

  // Registers a device or replaces its record, keyed by installation id. The checks run in a fixed
  // order: 401 without an account, 415 for a body that is not JSON, then 422 without a usable id.
  app.post(path, { config }, async (request, reply) => {
    const account = signedInAccount(state, request);
    if (!account) return unauthorised(reply);
    if (!isJsonRequest(request)) return notJson(reply);
    const installationId = installationIdOf(request);
    if (!installationId) return reply.code(422).send({ error: 'installation_id is required' });
    const fields = bodyFields(request);
    // The listed body fields come first and the fixed ones after, so the checked installation id
    // wins over the copied one. Fields absent from the body stay absent from the record, while one
    // sent as null is kept as null.
    const record = {
      ...Object.fromEntries(
        DEVICE_FIELDS.filter((name) => name in fields).map((name) => [name, fields[name]]),
      ),
      installation_id: installationId,
      user_id: account.user_id,
      enabled: true,
      white_label_slug: whiteLabelSlug(request),
      updated_at: state.now(),
    };
    // This must be read before the `set` below; afterwards the id would always be present and a
    // first registration would answer 200 instead of 201.
    const created = !state.devices.has(installationId);
    // The old record is replaced whole, not merged. Registering again switches a disabled device
    // back on, drops fields not sent this time, and moves the device to the account now signed in.
    state.devices.set(installationId, record);
    return reply.code(created ? 201 : 200).send(record);
  });

  app.patch(path, { config }, async (request, reply) => {
    const account = signedInAccount(state, request);
    if (!account) return unauthorised(reply);
    if (!isJsonRequest(request)) return notJson(reply);
    const installationId = installationIdOf(request);
    const record = installationId ? state.devices.get(installationId) : undefined;
    // Another account's device gets the same 404 as an unknown one, so the reply does not reveal
    // that it exists.
    if (!record || record.user_id !== account.user_id) {
      return reply.code(404).send({ error: 'Device not found' });
    }
    const fields = bodyFields(request);
    // The record is changed in place in the Map, so it needs no second `set`. A field of the wrong
    // type is ignored, and the time is updated even when neither field changes.
    if (typeof fields.enabled === 'boolean') record.enabled = fields.enabled;
    if (typeof fields.description === 'string') record.description = fields.description;
    record.updated_at = state.now();
    return reply.send(record);
  });

  // Removal needs no token: the app removes its record while signing out.
  app.delete(path, { config }, async (request, reply) => {
    if (!isJsonRequest(request)) return notJson(reply);
    const installationId = installationIdOf(request);
    // `delete` on a Map returns false when the key is absent, so one call both removes the record
    // and reports whether it was there. Removing the same device twice gives 404 the second time.
    if (!installationId || !state.devices.delete(installationId)) {
      return reply.code(404).send({ error: 'Device not found' });
    }
    return reply.send({});
  });
}

function registerAttendance(app: FastifyInstance, state: SimulatorState) {
  // The last step of both attendance routes. It records a visit only when the geofence belongs to
  // the account, and `via` keeps which route was used, so tests can tell a signed-in request from
  // one made with a geofence token.
  const mark = (
    reply: FastifyReply,
    account: SeedAccount,
    geofenceId: number,
    via: 'session' | 'token',
  ) => {
    if (!geofenceIdsOf(account).includes(geofenceId)) {
      return reply.code(404).send({ error: 'Geofence not found' });
    }
    state.attendance.push({
      via,
      user_id: account.user_id,
      geofence_id: geofenceId,
      at: state.now(),
    });
    return reply.send({ message: 'Attendance marked' });
  };

  app.post(
    '/api/v1/mobile/geofence_mark_attendance',
    { config: { endpoint: 'attendance' } },
    async (request, reply) => {
      const account = signedInAccount(state, request);
      if (!account) return unauthorised(reply);
      if (!isJsonRequest(request)) return notJson(reply);
      const geofenceId = geofenceIdOf(request);
      if (geofenceId === undefined)
        return reply.code(422).send({ error: 'geofence_id is required' });
      return mark(reply, account, geofenceId, 'session');
    },
  );

  app.post(
    '/api/v1/mobile/geofence_mark_attendance_with_token',
    { config: { endpoint: 'attendanceWithToken' } },
    async (request, reply) => {
      if (!isJsonRequest(request)) return notJson(reply);
      const token = bodyFields(request).geofence_token;
      // Here the account comes from the geofence token in the body, not from a bearer header. A
      // missing, empty or non-text token is not compared with any account and gives 401.
      const account =
        typeof token === 'string' && token !== ''
          ? accounts.find((candidate) => candidate.geofence_token === token)
          : undefined;
      if (!account) return reply.code(401).send({ error: 'Unknown geofence token' });
      const geofenceId = geofenceIdOf(request);
      // The token is checked before the geofence id, so a request with both wrong answers 401, not
      // 422.
      if (geofenceId === undefined)
        return reply.code(422).send({ error: 'geofence_id is required' });
      return mark(reply, account, geofenceId, 'token');
    },
  );
}
