// Registering a page of the site: every page needs a live web session and sends the
// browser to the sign-in page `login` without one.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import { errorPage } from '../pages/errorPages';
import { sessionCookie } from '../requestFacts';
import { findAccount, type SeedAccount } from '../seed';
import type { WebSession } from '../state';

export type Visit = {
  request: FastifyRequest;
  reply: FastifyReply;
  account: SeedAccount;
  session: WebSession & { id: string };
  params: Record<string, string>;
  query: Record<string, unknown>;
};

/** What a page handler gives: HTML, or a redirect, or an error page. */
export type PageResult =
  string | { redirect: string } | { status: 403 | 404 | 422; message: string } | { json: unknown };

type Method = 'GET' | 'POST';

/**
 * Wraps a page handler so that it runs only with a live session and a known account, and for a
 * POST only with the session's form token. The handler returns a plain value, and this function
 * turns it into the reply, so handlers need not touch status codes or headers.
 */
export function registerPage(
  app: FastifyInstance,
  { state }: AppContext,
  method: Method,
  path: string,
  handler: (visit: Visit) => PageResult | Promise<PageResult>,
) {
  app.route({
    method,
    url: path,
    config: { endpoint: 'pages' },
    handler: async (request, reply) => {
      const session = state.liveSession(sessionCookie(request));
      const account = session && findAccount(session.userId);
      // A live session whose account cannot be found is treated like no session at all. After this
      // line both values are certain to be set.
      if (!session || !account) return reply.redirect('/login', 302);
      if (method === 'POST') {
        // A POST without a body leaves the token undefined, which fails the comparison like a
        // wrong one. The handler has not run by then, so a refused form changes nothing.
        const token = (request.body as Record<string, unknown> | undefined)?.authenticity_token;
        if (token !== session.csrfToken) {
          return reply
            .code(422)
            .type('text/html; charset=utf-8')
            .send(errorPage(422, 'This form has expired. Go back and try again.'));
        }
      }
      const result = await handler({
        request,
        reply,
        account,
        session,
        params: request.params as Record<string, string>,
        query: request.query as Record<string, unknown>,
      });
      // Text has to be ruled out first, because the `in` tests below throw a TypeError on a
      // string.
      if (typeof result === 'string') {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(result);
      }
      // A 303 makes the browser follow with GET even after a POST, so a reload does not send the
      // form again.
      if ('redirect' in result) return reply.redirect(result.redirect, 303);
      if ('json' in result) return reply.send(result.json);
      // Only the error form of PageResult is left here, so `status` and `message` are present.
      return reply
        .code(result.status)
        .type('text/html; charset=utf-8')
        .send(errorPage(result.status, result.message));
    },
  });
}

/** A path parameter read as a whole positive number, else undefined. */
export function idParam(value: string | undefined): number | undefined {
  // The pattern allows digits alone: "12" gives 12 and "0" gives 0, while "-3", "1.5" and "12a"
  // give undefined. Callers decide what an undefined id means for their page.
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}
