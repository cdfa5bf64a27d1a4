// The control interface under /__simulator: tests queue answers, change settings, move
// the clock, end web sessions, read what was asked and reset. Loopback only, like the rest.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { CONTROL_PREFIX, type AppContext } from '../context';
import {
  endpointAnswerProblem,
  isEndpointName,
  scriptedAnswerProblem,
  type ScriptedAnswer,
} from '../answers';
import { bodyFields } from '../requestFacts';

/**
 * Each handler returns this reply as soon as a check fails, and the message comes back as JSON
 * under `error` with status 400.
 */
const problem = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

export function registerControlRoutes(app: FastifyInstance, { state }: AppContext) {
  const at = (path: string) => `${CONTROL_PREFIX}${path}`;

  app.post(at('/answers'), async (request, reply) => {
    const { endpoint, answers } = bodyFields(request);
    if (!isEndpointName(endpoint))
      return problem(reply, `unknown endpoint ${JSON.stringify(endpoint)}`);
    if (!Array.isArray(answers) || answers.length === 0)
      return problem(reply, 'answers is a non-empty list');
    // Every answer is checked before the first is queued, so a bad third answer leaves the queue
    // as it was. The endpoint's own check runs only when the general one finds nothing wrong.
    for (const answer of answers) {
      const reason =
        scriptedAnswerProblem(answer) ?? endpointAnswerProblem(endpoint, answer as ScriptedAnswer);
      if (reason) return problem(reply, reason);
    }
    state.answers.push(endpoint, answers as ScriptedAnswer[]);
    return { pending: state.answers.pending() };
  });

  app.put(at('/settings'), async (request, reply) => {
    const { tokenLifetime, versionAnswer } = bodyFields(request);
    // A field that is absent leaves its setting alone, while null is a value of its own and is
    // stored. Zero passes the check; -1 and 1.5 do not.
    if (tokenLifetime !== undefined) {
      if (
        tokenLifetime !== null &&
        !(Number.isInteger(tokenLifetime) && (tokenLifetime as number) >= 0)
      ) {
        return problem(reply, 'tokenLifetime is a whole number of seconds or null');
      }
      state.tokenLifetime = tokenLifetime as number | null;
    }
    if (versionAnswer !== undefined) {
      const answer = versionAnswer as Record<string, unknown>;
      // The `?.` covers a null versionAnswer, which then fails the text check and gives a 400.
      // Once that check has passed, the second read needs no guard.
      if (typeof answer?.version_status !== 'string' || typeof answer.supported !== 'boolean') {
        return problem(reply, 'versionAnswer has a text version_status and a boolean supported');
      }
      // Copying the two checked fields by name keeps extra ones in the request out of the state.
      state.versionAnswer = { version_status: answer.version_status, supported: answer.supported };
    }
    return { tokenLifetime: state.tokenLifetime, versionAnswer: state.versionAnswer };
  });

  app.post(at('/clock'), async (request, reply) => {
    const { advanceSeconds, freezeAt } = bodyFields(request);
    // Both fields are checked before either is applied, so a refused request does not move the
    // clock. A negative advanceSeconds passes, since only wholeness is tested.
    if (advanceSeconds !== undefined && !Number.isInteger(advanceSeconds)) {
      return problem(reply, 'advanceSeconds is a whole number');
    }
    if (freezeAt !== undefined && freezeAt !== null && !Number.isInteger(freezeAt)) {
      return problem(reply, 'freezeAt is a whole number of seconds or null');
    }
    // The freeze or release comes before the advance, so a request with freezeAt 1000 and
    // advanceSeconds 60 calls freezeClock(1000) first and then advanceClock(60). Null clears the
    // frozen time, while an absent freezeAt changes nothing.
    if (freezeAt === null) state.frozenAt = null;
    else if (freezeAt !== undefined) state.freezeClock(freezeAt as number);
    if (advanceSeconds !== undefined) state.advanceClock(advanceSeconds as number);
    return { now: state.now() };
  });

  app.post(at('/sessions/end'), async () => {
    state.endAllSessions();
    return {};
  });

  app.get(at('/requests'), async () => state.requests);
  // The devices are held in a Map, which JSON would turn into `{}`, so its values are spread into
  // a list.
  app.get(at('/devices'), async () => [...state.devices.values()]);
  app.get(at('/attendance'), async () => state.attendance);
  app.get(at('/password_resets'), async () => state.passwordResets);

  app.post(at('/reset'), async () => {
    state.reset();
    return {};
  });
}
