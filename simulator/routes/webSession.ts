// The web session: the set-cookie page turns a bearer token into the session cookie, the
// delete-cookie page ends it, and `login` is the site's own sign-in page.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { escapeHtml, renderPage } from '../pages/html';
import {
  bearerToken,
  bodyFields,
  SESSION_COOKIE,
  sessionCookie,
  whiteLabelSlug,
} from '../requestFacts';
import { findAccountByEmail } from '../seed';

/**
 * Setting and clearing the cookie share this object, because a browser drops a cookie only when
 * the clearing header names the same path. `as const` keeps `sameSite` a literal type instead of a
 * plain string.
 */
const cookieOptions = { path: '/', httpOnly: true, sameSite: 'lax' as const };

/**
 * The title carries the outcome of a hand-over ("200" or "401"), so it must stay exactly that
 * text; only the message is escaped here.
 */
export function resultPage(title: string, message: string): string {
  return renderPage({ title, body: `<div class="card"><p>${escapeHtml(message)}</p></div>` });
}

/**
 * After a failed attempt the typed email is put back, escaped because it lands inside an
 * attribute. The password field always comes back empty.
 */
function loginPage(error?: string, email = ''): string {
  return renderPage({
    title: 'Sign in',
    appTitle: 'Sign in',
    body: `<div class="card">
<h5>Sign in</h5>
${error ? `<div class="error">${escapeHtml(error)}</div>` : ''}
<form method="post" action="/login">
<p><label>Email<br><input type="email" name="email" autocomplete="username" value="${escapeHtml(email)}"></label></p>
<p><label>Password<br><input type="password" name="password" autocomplete="current-password"></label></p>
<p><input type="submit" value="Sign in"></p>
</form>
</div>`,
  });
}

export function registerWebSession(app: FastifyInstance, { state }: AppContext) {
  app.get(
    '/api/v1/mobile/auth/set_cookie',
    { config: { endpoint: 'setCookie' } },
    async (request, reply) => {
      const account = state.accountOfAccessToken(bearerToken(request));
      // Set before the branch so that the refusal and the success page both go out as HTML that is
      // not cached.
      reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
      if (!account) {
        return reply
          .code(401)
          .send(resultPage('401', 'The access token is invalid or has expired.'));
      }
      // The token has been accepted by now, so a refused one leaves an existing session alone. A
      // request without a cookie, or with an unknown id, ends nothing.
      state.endSession(sessionCookie(request));
      const id = state.startSession(account.user_id, whiteLabelSlug(request));
      reply.setCookie(SESSION_COOKIE, id, cookieOptions);
      return reply.send(resultPage('200', `Signed in as ${account.email}.`));
    },
  );

  app.get(
    '/api/v1/mobile/auth/delete_cookie',
    { config: { endpoint: 'deleteCookie' } },
    async (request, reply) => {
      // No live session is needed: signing out twice gives the same page.
      state.endSession(sessionCookie(request));
      reply.clearCookie(SESSION_COOKIE, cookieOptions);
      return reply
        .type('text/html; charset=utf-8')
        .send(resultPage('Signed out', 'You have been signed out.'));
    },
  );

  app.get('/login', { config: { endpoint: 'pages' } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(loginPage()),
  );

  // For people trying the pages in a browser: the same accounts as the token endpoint.
  app.post('/login', { config: { endpoint: 'pages' } }, async (request, reply) => {
    const form = bodyFields(request);
    const email = typeof form.email === 'string' ? form.email : '';
    const account = findAccountByEmail(email);
    // A missing password field is undefined and never equals the stored string, so it fails like a
    // wrong one. An unknown email gets the same message.
    if (!account || account.password !== form.password) {
      return reply
        .code(401)
        .type('text/html; charset=utf-8')
        .send(loginPage('Invalid email or password.', email));
    }
    state.endSession(sessionCookie(request));
    // The slug is null because this sign-in belongs to no white label, unlike the set-cookie page,
    // which takes it from the request.
    reply.setCookie(SESSION_COOKIE, state.startSession(account.user_id, null), cookieOptions);
    // 303 makes the browser fetch the dashboard with GET, so reloading there does not post the
    // form again.
    return reply.redirect('/dashboard', 303);
  });

  app.get('/', async (_request, reply) => reply.redirect('/dashboard', 302));
}
