// The background page's part in the web session hand-over. Like a web screen, it is never
// shown the service's sign-in page: it asks the session for a hand-over and loads again once
// the cookie is set, without waiting for the next return to the foreground. Past the limit of
// hand-overs for one load, or when none came, it waits for that return instead.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { Api } from '../../config/Api';
import { useAuth } from '../../session/AuthContext';
import { freshAttempts, loadEnded, loadsAgain, sessionLost } from '../../session/handoverAttempts';
import type { LoadEndEvent, LoadRequestEvent } from '../view/AppWebView';

/** As the web screens: the hand-over is asked for after the web view has its answer. */
const HANDOVER_DELAY_MS = 1;

export function useSessionRecovery(loadAgain: () => void) {
  const { handleNotAuthorized } = useAuth();
  const latest = useRef({ handleNotAuthorized, loadAgain });
  useLayoutEffect(() => {
    latest.current = { handleNotAuthorized, loadAgain };
  });
  const attempts = useRef(freshAttempts());
  const forget = useRef<(() => void) | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      forget.current?.();
    },
    [],
  );

  const askForHandover = useCallback(() => {
    forget.current?.();
    forget.current = latest.current.handleNotAuthorized?.({
      reload: () => {
        attempts.current = loadsAgain(attempts.current);
        latest.current.loadAgain();
      },
      // Nothing to show on a hidden page: the next return to the foreground loads it again.
      fail: () => undefined,
    });
  }, []);

  /** Every address may load, except the sign-in page, which starts the hand-over instead. */
  const onShouldStartLoadWithRequest = useCallback(
    (request: LoadRequestEvent) => {
      if (request.isTopFrame === false || request.url !== Api.apiEndpoint.signInWebUrl) {
        return true;
      }
      const lost = sessionLost(attempts.current);
      attempts.current = lost.attempts;
      if (lost.step === 'handover') {
        clearTimeout(timer.current);
        timer.current = setTimeout(askForHandover, HANDOVER_DELAY_MS);
      }
      return false;
    },
    [askForHandover],
  );

  const onLoadEnd = useCallback((event: LoadEndEvent) => {
    attempts.current = loadEnded(
      attempts.current,
      event.nativeEvent.url,
      Api.apiEndpoint.signInWebUrl,
    );
  }, []);

  /** The page is loaded again for another reason (a return to the foreground). */
  const loadsAgainNow = useCallback(() => {
    attempts.current = loadsAgain(attempts.current);
  }, []);

  return { onShouldStartLoadWithRequest, onLoadEnd, loadsAgain: loadsAgainNow };
}
