// Staff pages of one organisation: dashboard, calendar, programs, message centre, CRM
// leads, customers and their search, and the staff menu.
import { findLocation, type SeedOrganisation } from '../seed';
import {
  classesOfOrganisation,
  customers,
  followUpCount,
  leads,
  programmingTracks,
  type Lead,
} from './catalogue';
import {
  escapeHtml,
  finishedLoadingScript,
  functionCall,
  navbarButton,
  navbarDropdown,
  renderPage,
  whenBridgeReadyScript,
} from './html';

/**
 * Returns a path with a leading slash and expects `rest` without one: organisation 3 and
 * "calendar" give "/organisations/3/calendar". Callers that need an absolute link cut that first
 * slash off, as the site address ends with one.
 */
const orgPath = (organisation: SeedOrganisation, rest: string) =>
  `/organisations/${organisation.id}/${rest}`;

/**
 * The coloured banner at the top of the staff pages. Each colour falls back on its own, so an
 * organisation with only a brand colour gets white text on it.
 */
function header(organisation: SeedOrganisation): string {
  const colour = organisation.brand_colour ?? '#444444';
  const contrast = organisation.brand_contrast_colour ?? '#ffffff';
  // The colours are escaped like any other value because they land inside a quoted `style`
  // attribute, which a quote in the data would otherwise end.
  return `<div class="card" style="background:${escapeHtml(colour)};color:${escapeHtml(contrast)}"><strong>${escapeHtml(
    organisation.name,
  )}</strong></div>`;
}

export function staffDashboardPage(organisation: SeedOrganisation, site: string): string {
  const classes = classesOfOrganisation(organisation.id);
  // The dropdown links are absolute, built from `site` and `orgPath`. The bookings figure adds up
  // the places taken in all the organisation's classes, so classes with 12 and 8 give 20, and the
  // starting value 0 covers an organisation without classes.
  return renderPage({
    title: `Dashboard · ${organisation.name}`,
    appTitle: organisation.name,
    body: `${header(organisation)}
${navbarDropdown({
  action: 'quick-links',
  icon: 'fa:ellipsis-v',
  label: 'Quick links',
  items: [
    {
      id: 'calendar',
      name: 'Calendar',
      url: `${site}${orgPath(organisation, 'calendar').slice(1)}`,
    },
    {
      id: 'customers',
      name: 'Customers',
      url: `${site}${orgPath(organisation, 'customers').slice(1)}`,
    },
    {
      id: 'messages',
      name: 'Message centre',
      url: `${site}${orgPath(organisation, 'message_center').slice(1)}`,
    },
  ],
})}
<div class="card"><div class="row"><span>Classes this week</span><strong>${classes.length}</strong></div>
<div class="row"><span>Bookings</span><strong>${classes.reduce((sum, gymClass) => sum + gymClass.booked, 0)}</strong></div>
<div class="row"><span>Open follow-ups</span><strong>${followUpCount(organisation.id)}</strong></div></div>
<div class="card">${functionCall('show_admin_gym_picker', 'Switch organisation')}</div>`,
  });
}

/**
 * Offers the same location filter twice: as a select in the page and as
 * `Page.mobileAppFilterSelectData` for the app. Both use "location_" plus the id, which must also
 * equal the rows' `data-location`; change one of the three and filtering hides every row.
 */
export function staffCalendarPage(organisation: SeedOrganisation): string {
  // Every id in `locationIds` must have a location. The assertion only quiets the type checker,
  // and a missing one would throw when its id or name is read below.
  const locations = organisation.locationIds.map((id) => findLocation(id)!);
  const rows = classesOfOrganisation(organisation.id)
    .map(
      (gymClass) =>
        `<li class="event" data-location="location_${gymClass.locationId}"><strong>${escapeHtml(gymClass.name)}</strong> <span class="muted">${escapeHtml(
          gymClass.day,
        )} ${escapeHtml(gymClass.time)} · ${gymClass.booked}/${gymClass.capacity} booked</span></li>`,
    )
    .join('');
  const options = locations
    .map(
      (location) => `<option value="location_${location.id}">${escapeHtml(location.name)}</option>`,
    )
    .join('');
  // The colour is passed without its "#", so "#1caaf2" becomes "1caaf2", and a missing colour
  // becomes `null` instead of an empty string. "custom" is offered only in the data for the app
  // and has no entry in the page's own select. The script keeps a `window.bootstrap` that already
  // exists and otherwise supplies just the `show` and `hide` that the filter dialog needs.
  return renderPage({
    title: `Calendar · ${organisation.name}`,
    appTitle: 'Calendar',
    page: {
      mobileAppFilterSelectData: [
        {
          name: 'All locations',
          value: 'all',
          colour: (organisation.brand_colour ?? '').replace('#', '') || null,
        },
        {
          group_name: 'Locations',
          group_options: locations.map((location) => ({
            name: location.name,
            value: `location_${location.id}`,
          })),
        },
        { group_name: 'Other', group_options: [{ name: 'Custom filter…', value: 'custom' }] },
      ],
    },
    body: `${header(organisation)}
<div class="toolbar">${navbarButton({
      index: 0,
      action: 'new-class',
      icon: 'native:add',
      label: 'New class',
      onclick: "document.getElementById('new-class').classList.toggle('hidden')",
    })}
<select id="location-filter"><option value="all">All locations</option>${options}</select></div>
<div id="new-class" class="card hidden">Classes are scheduled from the web dashboard.</div>
<div class="card"><ul class="plain" id="staff-calendar">${rows}</ul></div>
<div id="organisation-event-filter-modal" class="modal" tabindex="-1"><div class="card"><strong>Custom filter</strong>
<p><label><input type="checkbox" id="only-full"> Only full classes</label></p>
<button type="button" data-dismiss="modal">Apply</button></div></div>`,
    scripts: [
      // The site's dialog helper, in the shape of Bootstrap's Modal that the app drives.
      `window.bootstrap = window.bootstrap || { Modal: { getOrCreateInstance: function (element) {
  return {
    show: function () { element.classList.add('show'); },
    hide: function () { element.classList.remove('show'); },
  };
} } };
document.querySelector('#organisation-event-filter-modal [data-dismiss]').addEventListener('click', function () {
  bootstrap.Modal.getOrCreateInstance(document.getElementById('organisation-event-filter-modal')).hide();
});
document.getElementById('location-filter').addEventListener('change', function (event) {
  var value = event.target.value;
  document.querySelectorAll('#staff-calendar .event').forEach(function (row) {
    row.classList.toggle('hidden', value !== 'all' && row.getAttribute('data-location') !== value);
  });
});`,
    ],
  });
}

/**
 * The tracks come from one list shared by all organisations, so only the banner and the title
 * differ between them. The button toggles a note in the page and sends nothing to the server.
 */
export function staffProgramsPage(organisation: SeedOrganisation): string {
  return renderPage({
    title: `Programs · ${organisation.name}`,
    appTitle: 'Programs',
    body: `${header(organisation)}
<div class="toolbar">${navbarButton({
      index: 0,
      action: 'new-program',
      icon: 'fa:plus:solid',
      label: 'New program',
      onclick: "document.getElementById('new-program').classList.toggle('hidden')",
    })}</div>
<div id="new-program" class="card hidden">New programs are written in the web dashboard.</div>
<div class="card"><ul class="plain">${programmingTracks
      .map(
        (track) =>
          `<li><strong>${escapeHtml(track.title)}</strong> <span class="muted">published weekly</span></li>`,
      )
      .join('')}</ul></div>`,
  });
}

/**
 * Lists the organisation's leads and keeps the badge on the follow-ups button current. The first
 * value is part of the markup, and a later request confirms it.
 */
export function messageCentrePage(organisation: SeedOrganisation): string {
  const own = leads.filter((lead) => lead.organisationId === organisation.id);
  const count = followUpCount(organisation.id);
  // A count of zero is passed as `undefined`, since `dataAttr` leaves out only `undefined` and
  // would print a 0. The script does the same with `null`. Its '0' is the button's index.
  // `Page.mobileAppFetchBadge` is assigned before `whenBridgeReady` is called, and the request
  // waits until the app has added `mobileAppSetBadgeValue`, then another 200 ms.
  return renderPage({
    title: `Message centre · ${organisation.name}`,
    appTitle: 'Message Centre',
    page: {},
    body: `${header(organisation)}
<div class="toolbar">${navbarButton({
      index: 0,
      action: 'follow-ups',
      icon: 'fa:flag:light',
      label: 'Follow-ups',
      badge: count > 0 ? count : undefined,
      onclick: "document.getElementById('leads').scrollIntoView()",
    })}</div>
<div class="card" id="leads"><strong>Leads</strong><ul class="plain">${own
      .map(
        (lead) =>
          `<li><a href="/organisations/${organisation.id}/crm/leads/${lead.id}">${escapeHtml(lead.name)}</a> <span class="muted">${escapeHtml(
            lead.source,
          )}</span>${lead.followUp ? ' <span class="badge">follow up</span>' : ''}</li>`,
      )
      .join('')}</ul></div>`,
    scripts: [
      finishedLoadingScript,
      whenBridgeReadyScript,
      // The follow-up count is confirmed once the inbox has synced, a moment after load.
      `Page.mobileAppFetchBadge = function () {
  fetch('/organisations/${organisation.id}/message_center/counts.json', { credentials: 'same-origin' })
    .then(function (response) { return response.json(); })
    .then(function (counts) { Page.mobileAppSetBadgeValue(counts.follow_ups > 0 ? counts.follow_ups : null, '0'); })
    .catch(function () {});
};
whenBridgeReady('mobileAppSetBadgeValue', function () { setTimeout(Page.mobileAppFetchBadge, 200); });`,
    ],
  });
}

/**
 * Takes the lead and the organisation as a matching pair and does not compare them, so the caller
 * has to pick a lead that belongs to this organisation.
 */
export function leadPage(organisation: SeedOrganisation, lead: Lead): string {
  return renderPage({
    title: lead.name,
    appTitle: lead.name,
    body: `${header(organisation)}
<div class="card"><h5>${escapeHtml(lead.name)}</h5><p class="muted">Source: ${escapeHtml(lead.source)}</p>
<p>${lead.followUp ? 'Waiting for a follow-up.' : 'No follow-up due.'}</p>
${functionCall('open_external_url', 'Email lead', { url: `mailto:lead${lead.id}@example.test` })}</div>
<p><a href="/organisations/${organisation.id}/message_center">Back to the message centre</a></p>`,
  });
}

/**
 * Serves both the full customer list and the search results. An undefined `term` means the plain
 * list, while any string, even an empty one, means that a search was made.
 */
export function customersPage(organisation: SeedOrganisation, term?: string): string {
  const own = customers.filter((customer) => customer.organisationId === organisation.id);
  // A term of only spaces is trimmed to an empty string, which counts as no filter below, so such
  // a search shows all the organisation's customers.
  const wanted = term?.trim().toLowerCase();
  // The name is lowercased to match the lowercased term, so " ANN " finds "Joanna" as well as
  // "Ann". Filtering starts from `own`, so a search never reaches customers of another
  // organisation.
  const shown = wanted
    ? own.filter(
        (customer) =>
          customer.name.toLowerCase().includes(wanted) || customer.email.includes(wanted),
      )
    : own;
  // The message repeats the term as it was typed, before trimming and lowercasing, which is why it
  // must be escaped here. The same applies to the search field, which keeps the term for the next
  // search.
  const results =
    shown.length === 0
      ? `<p class="muted">No customers match “${escapeHtml(term ?? '')}”.</p>`
      : `<ul class="plain">${shown
          .map(
            (customer) =>
              `<li><strong>${escapeHtml(customer.name)}</strong><div class="muted">${escapeHtml(customer.email)} · ${escapeHtml(
                customer.plan,
              )}</div></li>`,
          )
          .join('')}</ul>`;
  // The titles test for `undefined`, not for an empty value, so a blank search still reads "Search
  // results" although it lists everyone.
  return renderPage({
    title:
      term === undefined ? `Customers · ${organisation.name}` : `Search · ${organisation.name}`,
    appTitle: term === undefined ? 'Customers' : 'Search results',
    body: `${header(organisation)}
<div class="toolbar">${navbarButton({ index: 0, action: 'add-customer', label: 'Add', href: `/organisations/${organisation.id}/customers` })}</div>
<form class="card" method="get" action="/organisations/${organisation.id}/customers/search"><input type="hidden" name="utf8" value="✓"><input type="search" name="term" placeholder="Search customers" value="${escapeHtml(
      term ?? '',
    )}"></form>
<div class="card">${results}</div>`,
  });
}

export function staffMenuPage(organisation: SeedOrganisation): string {
  // The first two entries are ordinary links within this organisation. The other three are
  // function calls whose names the app has to recognise; in a plain browser they only lead to "#".
  return renderPage({
    title: `Menu · ${organisation.name}`,
    appTitle: 'Menu',
    body: `${header(organisation)}
<div class="card"><ul class="plain">
<li><a href="/organisations/${organisation.id}/customers">Customers</a></li>
<li><a href="/organisations/${organisation.id}/programs">Programs</a></li>
<li>${functionCall('show_admin_gym_picker', 'Switch organisation')}</li>
<li>${functionCall('switch_to_personal', 'My dashboard')}</li>
<li>${functionCall('sign_out', 'Sign out')}</li>
</ul></div>`,
  });
}
