// The simulator's HTTP application: the service's JSON interface, its session pages and
// sample pages, and the control interface under /__simulator, assembled around the shared
// context of context.ts.
import { Readable } from 'node:stream';

import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';

import { isEndpointName, type EndpointName, type ScriptedAnswer } from './answers';
import { CONTROL_PREFIX, type AppContext } from './context';
import { errorPage } from './pages/errorPages';
import { registerAssetLinks } from './routes/assetLinks';
import { sessionCookie } from './requestFacts';
import { registerControlRoutes } from './routes/control';
import { registerMemberPages } from './routes/memberPages';
import { registerMobileApi } from './routes/mobileApi';
import { registerStaffPages } from './routes/staffPages';
import { registerTokenEndpoint } from './routes/token';
import { isWebAppRequest, registerWebApp, webAppNotFound } from './routes/webApp';
import { registerWebSession, resultPage } from './routes/webSession';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function defaultBody(status: number): unknown {
  return { error: status >= 500 ? 'Internal Server Error' : `Scripted answer ${status}` };
}

export async function buildSimulatorApp(context: AppContext): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cookie);
  await app.register(formbody);

  // Keep the body text as it came, so tests can check encoding and field order.
  app.addHook('preParsing', async (request, _reply, payload) => {
    const chunks: Buffer[] = [];
    for await (const chunk of payload) chunks.push(Buffer.from(chunk as Buffer));
    const raw = Buffer.concat(chunks);
    request.rawBody = raw.toString('utf8');
    return Readable.from([raw]);
  });

  // Log every request to the service (not the control interface nor the app's own files),
  // then play any answer a test queued for the endpoint.
  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith(CONTROL_PREFIX) || isWebAppRequest(request.url)) return;
    const endpoint = request.routeOptions.config.endpoint;
    const state = context.state;
    state.requests.push({
      endpoint: isEndpointName(endpoint) ? endpoint : null,
      method: request.method,
      url: request.url,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, unknown>) },
      headers: { ...request.headers },
      rawBody: request.rawBody ?? '',
      body: request.body ?? null,
      at: state.now(),
    });
    if (!isEndpointName(endpoint)) return;
    const scripted = state.answers.take(endpoint);
    if (scripted && (await playScripted(scripted, endpoint, request, reply, state))) return reply;
  });

  registerTokenEndpoint(app, context);
  registerMobileApi(app, context);
  registerWebSession(app, context);
  registerMemberPages(app, context);
  registerStaffPages(app, context);
  registerControlRoutes(app, context);
  await registerWebApp(app, context.webAppFolder);
  registerAssetLinks(app);

  // Addresses the site does not have: signed-out browsers still go to the sign-in page,
  // like every page; signed-in ones get the site's error page, API clients JSON.
  app.setNotFoundHandler(async (request, reply) => {
    if (isWebAppRequest(request.url)) return webAppNotFound(context.webAppFolder, reply);
    if (
      request.url.startsWith('/api/') &&
      !request.url.startsWith('/api/v1/mobile/organisations/')
    ) {
      return reply.code(404).send({ error: 'Not found' });
    }
    if (!context.state.liveSession(sessionCookie(request))) return reply.redirect('/login', 302);
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(errorPage(404, 'This page does not exist.'));
  });

  const log = context.logRequest;
  if (log) {
    app.addHook('onResponse', async (request, reply) => {
      log(`${request.method} ${request.url} ${reply.statusCode}`);
    });
  }
  return app;
}

async function playScripted(
  answer: ScriptedAnswer,
  endpoint: EndpointName,
  request: import('fastify').FastifyRequest,
  reply: import('fastify').FastifyReply,
  state: AppContext['state'],
): Promise<boolean> {
  const resets = state.resets;
  if (answer.delayMs) await sleep(answer.delayMs);
  // Held past a reset: the test that asked for the delay is over, so the request must not
  // change what the next one starts from (an attendance mark, a session).
  if (answer.drop || state.resets !== resets) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  const html = endpoint === 'pages' || endpoint === 'setCookie' || endpoint === 'deleteCookie';
  if (answer.withoutSession) {
    reply
      .code(200)
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(resultPage('200', 'Signed in.'));
    return true;
  }
  if (answer.malformed) {
    reply
      .code(answer.status ?? 200)
      .type(html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8')
      .send(html ? '<!DOCTYPE html><html><head><title>' : '{"access_token": "a1b2", "created_');
    return true;
  }
  if (answer.status === undefined) return false; // a delay alone: answer as usual
  const body = answer.body ?? defaultBody(answer.status);
  if (typeof body === 'string') {
    reply
      .code(answer.status)
      .type(html ? 'text/html; charset=utf-8' : 'text/plain')
      .send(body);
  } else {
    reply.code(answer.status).type('application/json; charset=utf-8').send(JSON.stringify(body));
  }
  return true;
}
