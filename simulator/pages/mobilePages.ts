// Pages made for the app: the member menu, the about page with its four device-information
// elements, and the hidden background page that reports message-centre counts.
import type { SeedAccount } from '../seed';
import { findOrganisation } from '../seed';
import { followUpCount } from './catalogue';
import {
  escapeHtml,
  functionCall,
  postToAppScript,
  renderPage,
  scriptJson,
  whenBridgeReadyScript,
} from './html';

export function memberMenuPage(account: SeedAccount, appVersion: string | undefined): string {
  // Any entry in `staffOf` makes the user staff, whatever its value. This decides whether the menu
  // offers the staff area.
  const staff = Object.keys(account.staffOf).length > 0;
  // Plain links open pages, while the `functionCall` entries ask the app to act. A missing or
  // empty `appVersion` leaves out the version line.
  return renderPage({
    title: 'Menu',
    appTitle: 'Menu',
    body: `<div class="card"><strong>${escapeHtml(account.first_name)} ${escapeHtml(account.last_name)}</strong><div class="muted">${escapeHtml(
      account.email,
    )}</div></div>
<div class="card"><ul class="plain">
<li><a href="/profile">Profile</a></li>
<li><a href="/training_history">Training history</a></li>
<li><a href="/api/v1/mobile/about">About this app</a></li>
${staff ? `<li>${functionCall('show_admin_gym_picker', 'Staff area')}</li>` : ''}
<li>${functionCall('open_external_url', 'Help centre', { url: 'https://help.quorvel.com/' })}</li>
<li>${functionCall('sign_out', 'Sign out')}</li>
</ul></div>
${appVersion ? `<p class="muted">App version ${escapeHtml(appVersion)}</p>` : ''}`,
  });
}

export function aboutPage(): string {
  // The label and id go into the markup unescaped, which works because every caller below passes
  // fixed text. The dash stays visible until something fills the element with that id.
  const row = (label: string, id: string) =>
    `<li><div class="row"><span>${label}</span><span id="${id}" class="muted">–</span></div></li>`;
  return renderPage({
    title: 'About',
    appTitle: 'About',
    body: `<div class="card"><h5>About this app</h5><ul class="plain">
${row('App version', 'mobile-app-info-version')}
${row('Device', 'mobile-app-info-device')}
${row('Operating system', 'mobile-app-info-os')}
${row('Screen', 'mobile-app-info-screen-resolution')}
</ul></div>
<div class="card">${functionCall('open_external_url', 'Privacy policy', {
      url: 'https://www.quorvel.com/privacy',
    })}</div>`,
  });
}

/** Follow-up counts per organisation the user is staff of, as the message centre shows them. */
export function followUpCounts(account: SeedAccount): { organisation_id: number; count: number }[] {
  // Object keys are strings, so they are turned into numbers before the lookup: "3" becomes 3. Ids
  // without an organisation are dropped, but counts of zero stay in the list, so `backgroundPage`
  // reports them as well.
  return Object.keys(account.staffOf)
    .map(Number)
    .filter((id) => findOrganisation(id) !== undefined)
    .map((id) => ({ organisation_id: id, count: followUpCount(id) }));
}

/**
 * Hands the counts to the app without any user action. For organisation 3 with two follow-ups the
 * script sets the variable "message_centre_count_3" to 2.
 */
export function backgroundPage(account: SeedAccount): string {
  // The two helper scripts must stand before the one that calls them, and `Page` must exist for
  // the app to add its members to. `whenBridgeReady` checks up to 50 times, 100 ms apart, so after
  // about five seconds without `mobileAppSetVariable` nothing is reported.
  return renderPage({
    title: 'Background',
    page: {},
    body: '<p class="muted">Keeps the app up to date.</p>',
    scripts: [
      postToAppScript,
      whenBridgeReadyScript,
      `var counts = ${scriptJson(followUpCounts(account))};
whenBridgeReady('mobileAppSetVariable', function () {
  counts.forEach(function (entry) {
    Page.mobileAppSetVariable('message_centre_count_' + entry.organisation_id, entry.count);
  });
  postToApp('console_log', 'background page reported ' + counts.length + ' organisations');
});`,
    ],
  });
}
