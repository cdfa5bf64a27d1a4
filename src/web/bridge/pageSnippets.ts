// Snippets the app runs inside the page a web view shows, to act back on it. Each builder
// returns the text to inject. Every value goes in as a JSON literal, and anything the page
// shows is set as element text, so a value can never run as code or turn into markup.
// Each snippet runs in a function of its own (nothing leaks into the page) and ends with
// true, the value the web view expects from injected text. A value that JSON cannot write
// gives no snippet (undefined): there is nothing sound to run.
import { scriptLiteral } from './scriptLiteral';

function snippet(body: string): string {
  return `(function () {\n${body}\n})();\ntrue;`;
}

const pageExists = "typeof Page !== 'undefined' && Page !== null";
const pageHasJQuery = "typeof jQuery === 'function'";

/**
 * Clicks the page's header button with this `data-mobile-app-index` (compared as text), or the
 * first header button when no index is given; nothing when there is none.
 */
export function clickActionButtonSnippet(index?: string): string | undefined {
  let find = 'var button = buttons[0];';
  if (index !== undefined) {
    const indexLiteral = scriptLiteral(index);
    if (indexLiteral === undefined) return undefined;
    find = `var index = ${indexLiteral};
var button;
for (var i = 0; i < buttons.length && !button; i++) {
  if (buttons[i].getAttribute('data-mobile-app-index') === index) button = buttons[i];
}`;
  }
  return snippet(`var buttons = document.getElementsByClassName('mobile-app-navbar-button');
${find}
if (button) button.click();`);
}

/** Asks the page to refresh its badge counts, when it offers that. */
export function fetchBadgeSnippet(): string {
  return snippet(`if (${pageExists} && typeof Page.mobileAppFetchBadge === 'function') {
  Page.mobileAppFetchBadge();
}`);
}

/** Hands a picked title option without a link to the page. */
export function selectTitleOptionSnippet(id: string | number): string | undefined {
  const idLiteral = scriptLiteral(id);
  if (idLiteral === undefined) return undefined;
  return snippet(`if (${pageExists} && typeof Page.mobileAppActionSheetHandleSelection === 'function') {
  Page.mobileAppActionSheetHandleSelection(${idLiteral});
}`);
}

export type AboutInformation = {
  appVersion: string;
  deviceName: string;
  /** The phone system's name, "android" on Android. */
  osName: string;
  /** On Android, the API level. */
  osVersion: string | number;
  /** In density-independent units. */
  screenHeight: number;
  screenWidth: number;
};

/** Fills the device information into the about page, into each element it has. */
export function aboutInformationSnippet(info: AboutInformation): string | undefined {
  const texts: Record<string, string> = {
    'mobile-app-info-version': info.appVersion,
    'mobile-app-info-device': info.deviceName,
    'mobile-app-info-os': `${info.osName} ${info.osVersion}`,
    'mobile-app-info-screen-resolution': `Height: ${Math.round(info.screenHeight)}, Width: ${Math.round(info.screenWidth)}`,
  };
  const textsLiteral = scriptLiteral(texts);
  if (textsLiteral === undefined) return undefined;
  return snippet(`var texts = ${textsLiteral};
for (var id in texts) {
  var element = document.getElementById(id);
  if (element) element.textContent = texts[id];
}`);
}

/** Hands the chosen timetable filter names to the page and redraws its calendar. */
export function memberFilterSnippet(names: readonly string[]): string | undefined {
  const namesLiteral = scriptLiteral([...names]);
  if (namesLiteral === undefined) return undefined;
  return snippet(`if (${pageExists}) {
  Page.filter = ${namesLiteral};
  Page.filterCheckboxesChanged = true;
}
if (${pageHasJQuery} && jQuery.fn && typeof jQuery.fn.fullCalendar === 'function') {
  jQuery('.calendar').fullCalendar('rerenderEvents');
}`);
}

/** Picks a location in the page's location select and lets the page know it changed. */
export function organisationLocationFilterSnippet(value: string): string | undefined {
  const valueLiteral = scriptLiteral(value);
  if (valueLiteral === undefined) return undefined;
  return snippet(`var value = ${valueLiteral};
if (${pageHasJQuery}) {
  jQuery('#location-filter').val(value).trigger('change');
} else {
  var select = document.getElementById('location-filter');
  if (select) {
    select.value = value;
    select.dispatchEvent(new Event('change', { bubbles: true }));
  }
}`);
}

/** Opens the page's own custom filter dialog. */
export function organisationCustomFilterSnippet(): string {
  return snippet(`if (${pageHasJQuery} && jQuery.fn && typeof jQuery.fn.modal === 'function') {
  jQuery('#organisation-event-filter-modal').modal('show');
} else {
  var dialog = document.getElementById('organisation-event-filter-modal');
  var modal = typeof bootstrap !== 'undefined' && bootstrap && bootstrap.Modal;
  if (dialog && modal && typeof modal.getOrCreateInstance === 'function') {
    modal.getOrCreateInstance(dialog).show();
  }
}`);
}

/** Sends the page's window to an address, as a link of the page would; used for a page that
 * asked for a new window, which the app shows in the same view. */
export function loadAddressSnippet(url: string): string {
  return snippet(`window.location.assign(${scriptLiteral(url)});`);
}
