// The OAuth token endpoint: password grant and refresh grant, form-encoded as OAuth asks.
// Refresh tokens rotate: each works once.
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context';
import { bodyFields, isFormRequest } from '../requestFacts';
import { findAccountByEmail } from '../seed';

/**
 * Errors carry no-store just as issued tokens do, so no answer of this endpoint's handler is kept
 * by a cache.
 */
const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });

/**
 * Checks run from the outside in: the encoding, the client, then the grant. A request refused
 * early never reaches the state, so it neither issues tokens nor uses up a refresh token.
 */
export function registerTokenEndpoint(app: FastifyInstance, { state, clientId }: AppContext) {
  app.post('/oauth/token', { config: { endpoint: 'token' } }, async (request, reply) => {
    if (!isFormRequest(request)) {
      return oauthError(reply, 400, 'invalid_request', 'The request must be form-encoded.');
    }
    const form = bodyFields(request);
    // A field that is absent or not text reads as undefined, so the comparisons below treat both
    // as missing.
    const text = (name: string) =>
      typeof form[name] === 'string' ? (form[name] as string) : undefined;
    if (text('client_id') !== clientId) {
      return oauthError(
        reply,
        401,
        'invalid_client',
        'Client authentication failed due to unknown client, no client authentication included, or unsupported authentication method.',
      );
    }
    const grantType = text('grant_type');
    if (grantType === 'password') {
      if (text('scope') !== 'mobile_client') {
        return oauthError(
          reply,
          400,
          'invalid_scope',
          'The requested scope is invalid, unknown, or malformed.',
        );
      }
      const username = text('username') ?? '';
      const account = findAccountByEmail(username);
      // An unknown email and a wrong password give the same answer, so the reply does not tell
      // which accounts exist. A missing password is undefined and does not match the account's
      // text.
      if (!account || account.password !== text('password')) {
        return oauthError(reply, 401, 'invalid_grant', 'Invalid email or password.');
      }
      return reply.header('cache-control', 'no-store').send(state.issueTokens(account.user_id));
    }
    if (grantType === 'refresh_token') {
      // The old token is redeemed before a new set is issued, and the client has been checked by
      // now, so a request with a wrong client_id does not spend it. A missing token is passed as
      // empty text.
      const account = state.redeemRefreshToken(text('refresh_token') ?? '');
      if (!account) {
        return oauthError(
          reply,
          401,
          'invalid_grant',
          'The provided authorization grant is invalid, expired, revoked, or was issued to another client.',
        );
      }
      return reply.header('cache-control', 'no-store').send(state.issueTokens(account.user_id));
    }
    // A request with no grant_type at all ends here too, since undefined matches neither grant.
    return oauthError(
      reply,
      400,
      'unsupported_grant_type',
      'The authorization grant type is not supported by the authorization server.',
    );
  });
}
