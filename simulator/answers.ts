// Answers a test can put in front of an endpoint: each queued answer serves one request,
// in order, before the endpoint goes back to answering normally.
import { isRecord } from '../src/config/isRecord';

export const endpointNames = [
  'token',
  'userInfo',
  'versionCheck',
  'passwordReset',
  'notificationDevices',
  'attendance',
  'attendanceWithToken',
  'setCookie',
  'deleteCookie',
  'pages',
] as const;

export type EndpointName = (typeof endpointNames)[number];

export type ScriptedAnswer = {
  /** Answer with this status (and `body`, else a small error record). */
  status?: number;
  /** Sent as JSON unless it is a text. */
  body?: unknown;
  /** Wait this long first; alone, the endpoint then answers as usual. */
  delayMs?: number;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** Answer a JSON content type with a body that does not parse. */
  malformed?: boolean;
  /** The set-cookie page only: its success page (title "200") without starting a session. */
  withoutSession?: boolean;
};

export function isEndpointName(value: unknown): value is EndpointName {
  return typeof value === 'string' && (endpointNames as readonly string[]).includes(value);
}

/** Checks a scripted answer from the control interface; gives a reason when it is unusable. */
export function scriptedAnswerProblem(value: unknown): string | undefined {
  if (!isRecord(value)) return 'an answer is an object';
  const answer = value;
  const known = ['status', 'body', 'delayMs', 'drop', 'malformed', 'withoutSession'];
  const unknown = Object.keys(answer).filter((key) => !known.includes(key));
  if (unknown.length > 0) return `unknown answer fields: ${unknown.join(', ')}`;
  if (
    answer.status !== undefined &&
    !(
      Number.isInteger(answer.status) &&
      (answer.status as number) >= 100 &&
      (answer.status as number) <= 599
    )
  ) {
    return 'status is an HTTP status code';
  }
  if (
    answer.delayMs !== undefined &&
    !(typeof answer.delayMs === 'number' && answer.delayMs >= 0 && answer.delayMs <= 60000)
  ) {
    return 'delayMs is between 0 and 60000';
  }
  for (const flag of ['drop', 'malformed', 'withoutSession']) {
    if (answer[flag] !== undefined && typeof answer[flag] !== 'boolean')
      return `${flag} is true or false`;
  }
  return undefined;
}

/** A scripted answer that makes no sense for the endpoint, with the reason. */
export function endpointAnswerProblem(
  endpoint: EndpointName,
  answer: ScriptedAnswer,
): string | undefined {
  return answer.withoutSession && endpoint !== 'setCookie'
    ? 'withoutSession is for the setCookie endpoint'
    : undefined;
}

export class AnswerQueues {
  private queues = new Map<EndpointName, ScriptedAnswer[]>();

  push(endpoint: EndpointName, answers: ScriptedAnswer[]): void {
    this.queues.set(endpoint, [...(this.queues.get(endpoint) ?? []), ...answers]);
  }

  /** The next scripted answer of the endpoint, taken off its queue. */
  take(endpoint: EndpointName): ScriptedAnswer | undefined {
    return this.queues.get(endpoint)?.shift();
  }

  pending(): Record<string, number> {
    return Object.fromEntries([...this.queues].map(([name, queue]) => [name, queue.length]));
  }

  clear(): void {
    this.queues.clear();
  }
}
