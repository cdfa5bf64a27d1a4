// What a chosen title option does: a linked option loads its page in place, any other hands
// its id to the page.
import type { RefObject } from 'react';

import type { AppWebViewHandle } from '../AppWebView';
import { selectTitleOptionSnippet } from '../pageSnippets';
import type { TitleOption } from '../webScreenParams';

export type TitleOptionTarget = {
  setParams: (params: { url: string }) => void;
  webview: RefObject<AppWebViewHandle | null>;
};

export function selectOptionFromActionSheetHandler(
  option: TitleOption,
  { setParams, webview }: TitleOptionTarget,
): void {
  if (typeof option.url === 'string' && option.url !== '') {
    setParams({ url: option.url });
  } else if (typeof option.id === 'string' || typeof option.id === 'number') {
    webview.current?.injectJavaScript(selectTitleOptionSnippet(option.id));
  }
}
