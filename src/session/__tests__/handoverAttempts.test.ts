/*
 * Replays what a page's web view reports and compares the step taken at each redirect to the
 * sign-in page. The attempts are a value: every function takes the current one and gives the next,
 * so a sequence of events is a plain fold.
 */
import {
  freshAttempts,
  loadEnded,
  loadsAgain,
  sessionLost,
  type HandoverAttempts,
  type SessionLossStep,
} from '../handoverAttempts';

const SIGN_IN = 'https://service.test/login';
const PAGE = 'https://service.test/dashboard';

type Event = 'sentToSignIn' | 'loadsAgain' | 'loadEndPage' | 'loadEndSignIn';
type Case = { name: string; events: Event[]; steps: SessionLossStep[] };

/** Replays what a page's web view reports; gives the step taken at each sign-in redirect. */
function replay(events: Event[]): SessionLossStep[] {
  let attempts: HandoverAttempts = freshAttempts();
  const steps: SessionLossStep[] = [];
  for (const event of events) {
    if (event === 'sentToSignIn') {
      // One answer holds both the step and the next attempts. Without carrying the attempts on, a
      // repeated redirect would look like the first one.
      const lost = sessionLost(attempts);
      attempts = lost.attempts;
      steps.push(lost.step);
    } else if (event === 'loadsAgain') attempts = loadsAgain(attempts);
    else attempts = loadEnded(attempts, event === 'loadEndPage' ? PAGE : SIGN_IN, SIGN_IN);
  }
  return steps;
}

const lostAgain: Event[] = ['loadsAgain', 'sentToSignIn'];

describe('hand-overs of one page load', () => {
  // Two hand-overs are allowed before the error view. In the last two cases both are used up when
  // a further load ends: ending on the page resets the count, so the next redirect gives
  // 'handover'; ending on the sign-in address does not, so it gives 'errorView'.
  it.each<Case>([
    {
      name: 'a service that never gives the session: two hand-overs, then the error view',
      events: ['sentToSignIn', ...lostAgain, ...lostAgain],
      steps: ['handover', 'handover', 'errorView'],
    },
    {
      // The load the redirect broke off may still report its end: it proves nothing.
      name: 'the load end of the broken-off load does not count as a page with its session',
      events: ['sentToSignIn', 'loadEndPage', ...lostAgain, 'loadEndPage', ...lostAgain],
      steps: ['handover', 'handover', 'errorView'],
    },
    {
      name: 'a second report of the same redirect asks for nothing more',
      events: ['sentToSignIn', 'sentToSignIn'],
      steps: ['handover', 'none'],
    },
    {
      name: 'a page that loaded with its session starts counting again',
      events: ['sentToSignIn', ...lostAgain, 'loadsAgain', 'loadEndPage', 'sentToSignIn'],
      steps: ['handover', 'handover', 'handover'],
    },
    {
      name: 'a load that ends on the sign-in page is no page with its session',
      events: ['sentToSignIn', ...lostAgain, 'loadsAgain', 'loadEndSignIn', 'sentToSignIn'],
      steps: ['handover', 'handover', 'errorView'],
    },
  ])('$name', ({ events, steps }) => {
    expect(replay(events)).toEqual(steps);
  });
});
