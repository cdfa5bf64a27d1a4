// The message entry of the app's web views: a page's message reaches the view's listener only
// when its sender is the service's own origin. Frames of other sites inside a service page (a
// video, a payment form, an advert) and pages of other sites reach the same post function;
// their messages change nothing, and each web view says once, at debug level, that it ignored
// one.
import { useCallback, useRef } from 'react';

import { Api } from '../../config/Api';
import { isServiceMessageSource } from '../../navigation/addresses';
import type { MessageEvent } from './AppWebView';

export const FOREIGN_MESSAGE_LOG = 'Ignored a page message from another origin:';

export type ServiceMessageProps = {
  /**
   * An address of the service whose origin alone may send this view messages: the app's base
   * address unless given (a view on endpoints of its own gives one of them).
   */
  serviceAddress?: string;
};

/** The sender the event names (`nativeEvent.url`), whatever shape the event has. */
const senderOf = (event: unknown): unknown =>
  (event as { nativeEvent?: { url?: unknown } } | undefined)?.nativeEvent?.url;

/**
 * A listener that passes on only the service's messages to `onMessage`; undefined when there
 * is no listener, so the view sets up no bridge at all.
 */
export function useServiceMessages(
  onMessage: ((event: MessageEvent) => void) | undefined,
  serviceAddress: string = Api.baseUrl,
): ((event: MessageEvent) => void) | undefined {
  const logged = useRef(false);
  const filtered = useCallback(
    (event: MessageEvent) => {
      const sender = senderOf(event);
      if (!isServiceMessageSource(sender, serviceAddress)) {
        if (!logged.current) {
          logged.current = true;
          console.debug(FOREIGN_MESSAGE_LOG, String(sender));
        }
        return;
      }
      onMessage?.(event);
    },
    [onMessage, serviceAddress],
  );
  return onMessage ? filtered : undefined;
}
