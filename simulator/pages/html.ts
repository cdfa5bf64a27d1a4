// Building blocks of the sample pages: escaping, the page shell and the markup hooks the
// app's page script looks for. Every value placed in a page goes through `escapeHtml` or
// `scriptJson`, so names and search texts can never become markup or script.

export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A JSON value safe inside an inline script (no "</script>" or comment openers). */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value ?? null)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

export type PageParts = {
  /** The document title (tab title in a browser). */
  title: string;
  /** Content of the "mobile-app:page-title" meta tag; left out when undefined. */
  appTitle?: string;
  body: string;
  /** Members of the page global `Page`; no `Page` is defined when undefined. */
  page?: Record<string, unknown>;
  /** Inline scripts run after the body. */
  scripts?: string[];
};

const styles = `
*{box-sizing:border-box}body{margin:0;font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#222;background:#f5f6f8}
main{padding:16px;max-width:720px;margin:0 auto}h1,h5{margin:0 0 12px}h5{font-size:20px}
.card{background:#fff;border-radius:10px;padding:14px 16px;margin:0 0 12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.row{display:flex;justify-content:space-between;align-items:center;gap:8px}
.muted{color:#777;font-size:13px}.badge{display:inline-block;min-width:20px;padding:1px 6px;border-radius:10px;background:#e63946;color:#fff;font-size:12px;text-align:center}
.toolbar{display:flex;gap:8px;flex-wrap:wrap;margin:0 0 12px}
a{color:#1caaf2}button,input[type=submit],.button{font:inherit;border:0;border-radius:7px;padding:8px 14px;background:#1caaf2;color:#fff;cursor:pointer;text-decoration:none;display:inline-block}
input[type=text],input[type=email],input[type=password],input[type=search],select{font:inherit;padding:8px;border:1px solid #ccc;border-radius:7px;width:100%}
ul.plain{list-style:none;margin:0;padding:0}ul.plain li{padding:10px 0;border-bottom:1px solid #eee}
.hidden{display:none}.notice{background:#e8f7ee;color:#1b5e20;padding:10px 14px;border-radius:8px;margin:0 0 12px}
.error{background:#fdecea;color:#b71c1c;padding:10px 14px;border-radius:8px;margin:0 0 12px}
.modal{position:fixed;inset:0;background:rgba(0,0,0,.4);display:none;align-items:center;justify-content:center}.modal.show{display:flex}
.modal .card{width:90%;max-width:420px}`;

export function renderPage(parts: PageParts): string {
  const meta =
    parts.appTitle === undefined
      ? ''
      : `<meta name="mobile-app:page-title" content="${escapeHtml(parts.appTitle)}">`;
  const pageGlobal =
    parts.page === undefined ? '' : `<script>var Page = ${scriptJson(parts.page)};</script>`;
  const scripts = (parts.scripts ?? []).map((script) => `<script>${script}</script>`).join('\n');
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(parts.title)}</title>
${meta}
<style>${styles}</style>
${pageGlobal}
</head>
<body>
<main>
${parts.body}
</main>
${scripts}
</body>
</html>`;
}

export type NavbarButton = {
  index: number | string;
  action: string;
  icon?: string;
  label?: string;
  badge?: number | string;
  /** What the page itself does on a click. */
  href?: string;
  onclick?: string;
};

const dataAttr = (name: string, value: unknown) =>
  value === undefined ? '' : ` data-mobile-app-${name}="${escapeHtml(value)}"`;

/** A page button the app mirrors in its header; the app clicks it back by its index. */
export function navbarButton(button: NavbarButton): string {
  const attributes =
    dataAttr('index', button.index) +
    dataAttr('action', button.action) +
    dataAttr('icon', button.icon) +
    dataAttr('label', button.label) +
    dataAttr('badge', button.badge);
  const text = escapeHtml(button.label ?? button.action);
  if (button.href) {
    return `<a class="mobile-app-navbar-button button" href="${escapeHtml(button.href)}"${attributes}>${text}</a>`;
  }
  const onclick = button.onclick ? ` onclick="${escapeHtml(button.onclick)}"` : '';
  return `<button type="button" class="mobile-app-navbar-button"${attributes}${onclick}>${text}</button>`;
}

export type DropdownItem = { id: number | string; name: string; url: string };

/** The header drop-down menu: the items travel as a JSON text in a data attribute. */
export function navbarDropdown(options: {
  action: string;
  icon?: string;
  label?: string;
  items: DropdownItem[];
}): string {
  const attributes =
    dataAttr('action', options.action) +
    dataAttr('icon', options.icon) +
    dataAttr('label', options.label) +
    dataAttr('dropdown', JSON.stringify(options.items));
  const links = options.items
    .map((item) => `<li><a href="${escapeHtml(item.url)}">${escapeHtml(item.name)}</a></li>`)
    .join('');
  return `<details class="mobile-app-navbar-button-dropdown card"${attributes}><summary>${escapeHtml(
    options.label ?? 'More',
  )}</summary><ul class="plain">${links}</ul></details>`;
}

/** A link that asks the app for a native action instead of navigating. */
export function functionCall(name: string, text: string, params?: unknown): string {
  const paramsAttr =
    params === undefined ? '' : dataAttr('function-params', JSON.stringify(params));
  return `<a href="#" class="mobile-app-function-call button" data-mobile-app-function-name="${escapeHtml(
    name,
  )}"${paramsAttr}>${escapeHtml(text)}</a>`;
}

/** A hidden field that ties a form to its web session. */
export function csrfField(token: string): string {
  return `<input type="hidden" name="authenticity_token" value="${escapeHtml(token)}">`;
}

/** Posts a message to the app's web view when the page runs inside one. */
export const postToAppScript = `function postToApp(type, payload) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: type, payload: payload }));
  }
}`;

/**
 * Tells the app's page script that late content has arrived. The app injects its script once
 * the document has loaded, so content that came sooner waits a moment for it.
 */
export const finishedLoadingScript = `function pageFinishedLoading() {
  var tries = 0;
  (function tell() {
    if (typeof window.mobileAppPageFinishedLoading === 'function') return window.mobileAppPageFinishedLoading();
    if (++tries < 50) setTimeout(tell, 100);
  })();
}`;

/** Runs `then` once the app's page script has added its members to `Page`. */
export const whenBridgeReadyScript = `function whenBridgeReady(member, then) {
  var tries = 0;
  (function check() {
    if (typeof Page !== 'undefined' && typeof Page[member] === 'function') return then();
    if (++tries < 50) setTimeout(check, 100);
  })();
}`;
