// Hands every notification response to the notification actions, signed in or not: the
// response that started the app as well as every later one. Shows its children unchanged.
import { NavigationContainerRefContext, useLinkTo } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';

import { notificationReponseActionHandler, responseKey } from './notificationActions';
import type { PathOpener } from './pendingUrlOpener';
import { addResponseListener, useLastResponse } from './push';

type Props = { children?: ReactNode };

// The key of the tap handled last. A tap while the app runs reaches both the subscription
// and the last response; and sign-out rebuilds this wrapper, after which the platform
// reports the same last response again. Kept for the process, so each tap opens once.
let handledKey: string | undefined;

function ResponseHandoff({ children, pathOpener }: Props & { pathOpener?: PathOpener }): ReactNode {
  const lastResponse = useLastResponse();
  useEffect(() => {
    if (!lastResponse) return;
    const key = responseKey(lastResponse);
    if (key === handledKey) return;
    handledKey = key;
    notificationReponseActionHandler(lastResponse, pathOpener);
  }, [lastResponse, pathOpener]);

  useEffect(() => {
    const subscription = addResponseListener((response) => {
      handledKey = responseKey(response);
      notificationReponseActionHandler(response, pathOpener);
    });
    return () => subscription.remove();
  }, [pathOpener]);

  return children;
}

function LinkedResponseHandoff({ children }: Props): ReactNode {
  const linkTo = useLinkTo();
  return <ResponseHandoff pathOpener={linkTo}>{children}</ResponseHandoff>;
}

/**
 * Inside the navigation container, responses open their pages through its deep links;
 * outside one (no container yet), the pending-link opener gets no path-opening function.
 */
export function Wrapper({ children }: Props): ReactNode {
  const navigation = useContext(NavigationContainerRefContext);
  return navigation === undefined ? (
    <ResponseHandoff>{children}</ResponseHandoff>
  ) : (
    <LinkedResponseHandoff>{children}</LinkedResponseHandoff>
  );
}
