// How many hand-overs one page load may ask for. A page sent to the service's sign-in page
// asks for a hand-over and is loaded again once it is done; a service that answers "200"
// without giving the page its session would send it back to the sign-in page for ever, so
// past the limit the page stops asking and shows its error view instead. Pure: the web
// screens and the background page keep one record each and carry out what it says.

/** Hand-overs one page load may ask for before it gives up. */
export const MAX_HANDOVERS_PER_LOAD = 2;

export type HandoverAttempts = {
  /** Hand-overs asked for since the page last loaded with its session. */
  asked: number;
  /** The page was sent to the sign-in page and has not been loaded again since. */
  waiting: boolean;
};

export const freshAttempts = (): HandoverAttempts => ({ asked: 0, waiting: false });

/** What a page sent to the sign-in page does: ask for a hand-over, show its error view, or
 * nothing, when it already waits for one (a second report of the same redirect). */
export type SessionLossStep = 'handover' | 'errorView' | 'none';

export function sessionLost(attempts: HandoverAttempts): {
  attempts: HandoverAttempts;
  step: SessionLossStep;
} {
  if (attempts.waiting) return { attempts, step: 'none' };
  if (attempts.asked >= MAX_HANDOVERS_PER_LOAD) {
    return { attempts: { ...attempts, waiting: true }, step: 'errorView' };
  }
  return { attempts: { asked: attempts.asked + 1, waiting: true }, step: 'handover' };
}

/** The page is loaded again (after a hand-over, or a reload): it may be sent away again. The
 * count stays until a load ends with the page's session. */
export const loadsAgain = (attempts: HandoverAttempts): HandoverAttempts => ({
  ...attempts,
  waiting: false,
});

/**
 * A load of the page ended. Only a load that nobody sent to the sign-in page shows the page
 * with its session; a load that ends while the page waits (the one the sign-in redirect broke
 * off) counts for nothing.
 */
export function loadEnded(
  attempts: HandoverAttempts,
  url: unknown,
  signInWebUrl: string,
): HandoverAttempts {
  if (attempts.waiting || url === signInWebUrl) return attempts;
  return freshAttempts();
}
