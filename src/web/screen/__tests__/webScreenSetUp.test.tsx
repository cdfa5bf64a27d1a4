/*
 * Renders the member home screen and checks what its web view is given, from the page script to
 * the user agent name, and that a loading indicator shows, since no load has finished yet.
 */
import { screen } from '@testing-library/react-native';

import { pages, renderWebScreens, webViewOf } from '../../../../jest/builders/webScreens';
import { injectedJavascript } from '../../bridge/pageScript';

describe('the web screen', () => {
  it('loads its page with the page script under the grey indicator', async () => {
    await renderWebScreens();
    const view = webViewOf(pages.memberHome);
    expect(view.props).toMatchObject({
      source: { uri: pages.memberHome },
      applicationNameForUserAgent: 'QuorvelApp/1.7.0.3',
      injectedJavaScript: injectedJavascript,
      originWhitelist: ['*'],
      textZoom: 100,
      androidLayerType: 'hardware',
    });
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
  });
});
