// The short script of the hidden view that hands the web session over: it tells the app which
// page it landed on by posting the bare document title (not a bridge message), once per page.
const script = `
(function () {
  function postTitle() {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
      window.ReactNativeWebView.postMessage(document.title);
    }
  }
  if (document.readyState === 'complete') {
    postTitle();
  } else {
    window.addEventListener('load', postTitle);
  }
})();
true;
`;

/** Script to inject into the session hand-over view instead of the page script. */
export const cookieProbeScript: string = script.trim();
