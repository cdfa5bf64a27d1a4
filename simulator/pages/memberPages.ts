// Member pages: dashboard, timetables, events, shop, programming, training history and
// profile. Each carries the hooks the app turns into native header controls.
import { findLocation, findOrganisation, type SeedAccount } from '../seed';
import {
  classesAt,
  classTypes,
  findClass,
  products,
  programmingTracks,
  workouts,
  type GymClass,
} from './catalogue';
import {
  csrfField,
  escapeHtml,
  finishedLoadingScript,
  functionCall,
  navbarButton,
  navbarDropdown,
  postToAppScript,
  renderPage,
  scriptJson,
} from './html';

/**
 * What the member pages need from a request. The pages only read it, so every change to a booking
 * or profile has to happen before the page is rendered.
 */
export type PageContext = {
  account: SeedAccount;
  /**
   * Written as a hidden field into each form that posts, including the shop form whose submission
   * the page script sends itself.
   */
  csrfToken: string;
  /** The site's address, ending with "/", for absolute links the app opens as screens. */
  site: string;
  /**
   * Ids of the classes this member has booked. The order of insertion matters, because the
   * dashboard lists them in that order.
   */
  bookings: Set<number>;
};

/**
 * One timetable entry, shared by the dashboard and the calendar. The `booked` argument says
 * whether this member holds a place, while `gymClass.booked` counts the places taken by everyone:
 * with a capacity of 20 and 17 taken, a member without a booking sees "3 places".
 */
function classRow(gymClass: GymClass, booked: boolean): string {
  // The `data-type` value is what `applyFilter` in `memberFilterScript` compares with the chosen
  // types, so it must hold the same text as the entries of `Page.filter`. The `event` class is
  // part of that selector too.
  return `<li class="event" data-type="${escapeHtml(gymClass.type)}"><div class="row"><div><a href="/events/${gymClass.id}"><strong>${escapeHtml(
    gymClass.name,
  )}</strong></a><div class="muted">${escapeHtml(gymClass.day)} ${escapeHtml(gymClass.time)} · ${escapeHtml(
    gymClass.coach,
  )}</div></div><span class="muted">${booked ? 'Booked' : `${gymClass.capacity - gymClass.booked} places`}</span></div></li>`;
}

export function dashboardPage(context: PageContext): string {
  // Turns the booked ids into classes. An id that no class answers to is dropped here, so it
  // neither breaks the page nor counts as an upcoming booking.
  const upcoming = [...context.bookings]
    .map(findClass)
    .filter((gymClass): gymClass is GymClass => gymClass !== undefined);
  // Everything in this list comes from the member's own bookings, which is why `classRow` is
  // always told `true` and shows "Booked" instead of the free places.
  const bookingList =
    upcoming.length === 0
      ? '<p class="muted">No upcoming bookings. Find a class on the timetable.</p>'
      : `<ul class="plain">${upcoming.map((gymClass) => classRow(gymClass, true)).join('')}</ul>`;
  // The empty `page` object is needed: it makes `renderPage` define `Page` in the head, and the
  // script below assigns a member to it. Without it that assignment would throw. The '0' passed
  // with the badge value matches the index of the notifications button, so the two must change
  // together.
  return renderPage({
    title: 'Dashboard',
    appTitle: 'Dashboard',
    page: {},
    body: `<div class="toolbar">${navbarButton({
      index: 0,
      action: 'notifications',
      icon: 'fa:bell:light',
      label: 'Notifications',
      badge: 2,
      onclick: "document.getElementById('notifications').classList.toggle('hidden')",
    })}</div>
<div id="notifications" class="card hidden"><strong>Notifications</strong><ul class="plain"><li>Your 10-class pass has 3 classes left.</li><li>Christmas opening hours are on the noticeboard.</li></ul></div>
<div class="card"><h5>Welcome back, ${escapeHtml(context.account.first_name)}</h5><p class="muted">Here is what is coming up.</p></div>
<div class="card"><strong>Upcoming bookings</strong>${bookingList}</div>`,
    scripts: [
      `Page.mobileAppFetchBadge = function () {
  fetch('/dashboard/badges.json', { credentials: 'same-origin' })
    .then(function (response) { return response.json(); })
    .then(function (counts) {
      if (typeof Page.mobileAppSetBadgeValue === 'function') Page.mobileAppSetBadgeValue(counts.notifications, '0');
    })
    .catch(function () {});
};`,
    ],
  });
}

/**
 * Builds the menu for switching between locations. The caller supplies `path`, so the helper does
 * not fix which page the items lead to, but the path must start with "/".
 */
function locationDropdown(context: PageContext, path: (id: number) => string): string {
  const ids = context.account.accessibleLocationIds ?? [];
  // The optional chaining also removes ids that have no location, since `undefined` is not truthy.
  // This is what makes the `location!` assertions further down hold.
  const usable = ids.map(findLocation).filter((location) => location?.timetable_capable);
  // With one usable location or none there is nothing to switch to, so the menu is left out and
  // the caller places an empty string in its body.
  if (usable.length < 2) return '';
  // The site address already ends with "/", so `slice(1)` takes the leading slash off the path:
  // "/calendars/7" is appended as "calendars/7", which avoids a double slash.
  return navbarDropdown({
    action: 'locations',
    icon: 'fa:map-marker-alt',
    label: 'Locations',
    items: usable.map((location) => ({
      id: location!.id,
      name: location!.name,
      url: `${context.site}${path(location!.id).slice(1)}`,
    })),
  });
}

// The page filters its own calendar by `Page.filter` whenever the app marks it changed.
const memberFilterScript = `${finishedLoadingScript}
function applyFilter() {
  var chosen = Page.filter || [];
  document.querySelectorAll('.calendar .event').forEach(function (row) {
    row.classList.toggle('hidden', chosen.length > 0 && chosen.indexOf(row.getAttribute('data-type')) < 0);
  });
}
setInterval(function () {
  if (Page.filterCheckboxesChanged) { Page.filterCheckboxesChanged = false; applyFilter(); }
}, 200);`;

/**
 * Renders one location's timetable. `week` is an offset that feeds the label and the two links: 0
 * gives "Week +0" with links to -1 and 1, and -1 gives "Week -1" with links to -2 and 0. The minus
 * sign comes from the number itself, so only zero and above get a "+".
 */
export function calendarPage(context: PageContext, locationId: number, week: number): string {
  // The id must belong to a known location. The assertion checks nothing at run time, and an
  // unknown id would throw as soon as the name is read.
  const location = findLocation(locationId)!;
  const rows = classesAt(locationId)
    .map((gymClass) => classRow(gymClass, context.bookings.has(gymClass.id)))
    .join('');
  // No `appTitle` is given, so the page carries no page-title meta tag. The three `Page` members
  // work with `memberFilterScript`: it looks every 200 ms for `filterCheckboxesChanged`, resets
  // it, and then hides rows whose type is not in `filter`. An empty `filter` shows every row.
  return renderPage({
    title: `Timetable · ${location.name}`,
    page: { mobileAppFilterData: classTypes, filter: [], filterCheckboxesChanged: false },
    body: `<h5>${escapeHtml(location.name)}</h5>
${locationDropdown(context, (id) => `/calendars/${id}`)}
<div class="row card"><a class="mobile-app-replace-screen" href="/calendars/${locationId}?week=${week - 1}">‹ Previous week</a><span class="muted">Week ${week >= 0 ? '+' : ''}${week}</span><a class="mobile-app-replace-screen" href="/calendars/${locationId}?week=${week + 1}">Next week ›</a></div>
<div class="card calendar"><ul class="plain">${rows}</ul></div>`,
    scripts: [memberFilterScript],
  });
}

/**
 * The timetable for booking on behalf of the account's dependants. Each class has its own form, so
 * the class is given by the form's address and only the child is chosen in the form.
 */
export function dependentBookingsPage(context: PageContext, locationId: number): string {
  const location = findLocation(locationId)!;
  const children = context.account.dependants;
  // The options have no `value` attribute, so the browser submits the visible text: the server
  // receives the child's name under `dependant`. These rows also carry no `data-type`, as this
  // page does not load the filter script.
  const rows = classesAt(locationId)
    .map(
      (
        gymClass,
      ) => `<li class="event"><div class="row"><div><a href="/events/${gymClass.id}"><strong>${escapeHtml(
        gymClass.name,
      )}</strong></a><div class="muted">${escapeHtml(gymClass.day)} ${escapeHtml(gymClass.time)}</div></div>
<form method="post" action="/events/${gymClass.id}/bookings">${csrfField(context.csrfToken)}<select name="dependant">${children
        .map((child) => `<option>${escapeHtml(child)}</option>`)
        .join('')}</select> <input type="submit" value="Book"></form></div></li>`,
    )
    .join('');
  // Joining an empty list gives an empty string, which is falsy, so an account without children
  // shows "no children yet".
  return renderPage({
    title: `Children's timetable · ${location.name}`,
    appTitle: "Children's Timetable",
    // No class types to filter by here: the list is empty, and still offered.
    page: { mobileAppFilterData: [] },
    body: `<div class="card"><strong>Booking for</strong> ${children.map(escapeHtml).join(', ') || 'no children yet'}</div>
<div class="card calendar"><ul class="plain">${rows}</ul></div>`,
  });
}

/**
 * Shows one class with a single button that either books or cancels. `justBooked` reports that a
 * booking was just changed and is separate from the current state, which is read from
 * `context.bookings`.
 */
export function eventPage(context: PageContext, gymClass: GymClass, justBooked: boolean): string {
  const location = findLocation(gymClass.locationId)!;
  const booked = context.bookings.has(gymClass.id);
  // Exactly one of the two forms is shown, and they post to different addresses. The set of
  // bookings must already hold the new state when the page is rendered after a change, or the
  // wrong button would appear.
  const action = booked
    ? `<form method="post" action="/events/${gymClass.id}/bookings/cancel">${csrfField(context.csrfToken)}<input type="submit" value="Cancel booking"></form>`
    : `<form method="post" action="/events/${gymClass.id}/bookings">${csrfField(context.csrfToken)}<input type="submit" value="Book class"></form>`;
  // The free places are the capacity minus everyone's bookings, so 20 with 17 taken reads "3 of 20
  // places left". The refresh message goes out only when `justBooked` is set, and `postToApp` does
  // nothing in an ordinary browser.
  return renderPage({
    title: gymClass.name,
    appTitle: gymClass.name,
    body: `${justBooked ? '<div class="notice">Your booking has been updated.</div>' : ''}
<div class="card"><h5>${escapeHtml(gymClass.name)}</h5>
<p>${escapeHtml(gymClass.day)} at ${escapeHtml(gymClass.time)} · ${escapeHtml(location.name)}</p>
<p class="muted">Coach ${escapeHtml(gymClass.coach)} · ${gymClass.capacity - gymClass.booked} of ${gymClass.capacity} places left</p>
${action}</div>
<p><a href="/calendars/${location.id}">Back to the timetable</a></p>
<p><a href="tel:+442071234567">Call the front desk</a></p>`,
    // After a booking change the dashboard's list is out of date: say so to the app.
    scripts: justBooked ? [`${postToAppScript}\npostToApp('refresh_dashboard', true);`] : [],
  });
}

/**
 * Lists the products of one organisation. The organisation must exist, since its name is read
 * without a check; an empty or missing `notice` leaves the notice box out.
 */
export function shopPage(context: PageContext, organisationId: number, notice?: string): string {
  const organisation = findOrganisation(organisationId)!;
  // The `payment-form` class is how the page script finds these forms. Each one carries its own
  // `product_id`, so buying one product never submits another.
  const items = products
    .filter((product) => product.organisationId === organisationId)
    .map(
      (
        product,
      ) => `<li><div class="row"><div><strong>${escapeHtml(product.name)}</strong><div class="muted">${escapeHtml(
        product.price,
      )}</div></div>
<form class="payment-form" method="post" action="/shops/${organisationId}/orders">${csrfField(context.csrfToken)}<input type="hidden" name="product_id" value="${product.id}"><input type="submit" value="Buy now"></form></div></li>`,
    )
    .join('');
  // The script runs after the body, so all the forms exist when it attaches its handlers.
  // `FormData` picks up the hidden token and product id. The reply is written through `innerHTML`,
  // and `Number` keeps the order id from bringing markup with it.
  return renderPage({
    title: `Shop · ${organisation.name}`,
    appTitle: 'Shop',
    body: `${notice ? `<div class="notice">${escapeHtml(notice)}</div>` : ''}<div id="payment-result"></div>
<div class="card"><h5>${escapeHtml(organisation.name)}</h5><ul class="plain">${items}</ul></div>`,
    // Payments are sent in the background, as a card form would: the page cancels the
    // submission itself and shows the outcome in place.
    scripts: [
      `document.querySelectorAll('form.payment-form').forEach(function (form) {
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    fetch(form.action, { method: 'POST', credentials: 'same-origin', body: new URLSearchParams(new FormData(form)) })
      .then(function (response) { return response.json(); })
      .then(function (order) { document.getElementById('payment-result').innerHTML = '<div class="notice">Payment received. Order ' + Number(order.order_id) + '.</div>'; })
      .catch(function () { document.getElementById('payment-result').innerHTML = '<div class="error">The payment did not go through.</div>'; });
  });
});`,
    ],
  });
}

/**
 * Shows one programming track and imitates a page whose content arrives late: the workouts and the
 * header button are added by script 300 ms after the script runs, not with the first markup.
 */
export function programmingPage(context: PageContext, track: string): string {
  // An unknown `track` falls back to the first one instead of failing, which relies on the list of
  // tracks having at least one entry.
  const current =
    programmingTracks.find((candidate) => candidate.key === track) ?? programmingTracks[0];
  // Track options carry a `url`, while "Jump to today" carries an `id` that names the card to
  // scroll to, so the two "today" values must stay equal. The button's markup passes through
  // `scriptJson` to become a valid script string. `pageFinishedLoading` has to come last, after
  // the button is in the page, because it announces the finished content.
  return renderPage({
    title: `Programming · ${current.title}`,
    appTitle: current.title,
    page: {
      mobileAppActionSheetOptions: [
        ...programmingTracks.map((candidate) => ({
          title: candidate.title,
          url: `${context.site}programming?track=${candidate.key}`,
        })),
        { title: 'Jump to today', id: 'today' },
      ],
    },
    body: `<div class="card" id="today"><h5>${escapeHtml(current.title)}</h5><div id="workouts"><p class="muted">Loading today's workouts…</p></div></div>
<div class="toolbar" id="late-buttons"></div>`,
    scripts: [
      finishedLoadingScript,
      `Page.mobileAppActionSheetHandleSelection = function (id) {
  var target = document.getElementById(String(id));
  if (target) target.scrollIntoView();
};
var workouts = ${scriptJson(workouts[current.key] ?? [])};
setTimeout(function () {
  var list = document.createElement('ul');
  list.className = 'plain';
  workouts.forEach(function (text) { var item = document.createElement('li'); item.textContent = text; list.appendChild(item); });
  var box = document.getElementById('workouts');
  box.innerHTML = '';
  box.appendChild(list);
  document.getElementById('late-buttons').innerHTML = ${scriptJson(
    navbarButton({
      index: 0,
      action: 'log-result',
      icon: 'icomoon:icon-dumbbell',
      label: 'Log result',
      href: '/training_history',
    }),
  )};
  pageFinishedLoading();
}, 300);`,
    ],
  });
}

/**
 * Needs no context, because the page holds no results itself: the browser fetches them with the
 * session's cookies.
 */
export function trainingHistoryPage(): string {
  // Entries are written with `textContent`, so their texts cannot turn into markup. The app is
  // told only after the list is filled. If the request or the parsing fails, the loading line is
  // replaced by an error text instead.
  return renderPage({
    title: 'Training history',
    appTitle: 'Training History',
    body: `<div class="toolbar">${navbarButton({ index: 0, action: 'export', label: 'Export', href: '/training_history.json' })}</div>
<div class="card"><ul class="plain" id="history"><li class="muted">Loading your results…</li></ul></div>`,
    scripts: [
      finishedLoadingScript,
      `fetch('/training_history.json', { credentials: 'same-origin' })
  .then(function (response) { return response.json(); })
  .then(function (entries) {
    var list = document.getElementById('history');
    list.innerHTML = '';
    entries.forEach(function (entry) {
      var item = document.createElement('li');
      item.textContent = entry.date + ' · ' + entry.name + ' · ' + entry.result;
      list.appendChild(item);
    });
    pageFinishedLoading();
  })
  .catch(function () { document.getElementById('history').textContent = 'Your results could not be loaded.'; });`,
    ],
  });
}

/**
 * Both forms post to the same address and differ in the fields they send, `emergency_contact` or
 * `card_number`. Each needs its own token field, because a browser submits only the fields of the
 * form being sent.
 */
export function profilePage(context: PageContext, saved: boolean): string {
  const { account } = context;
  return renderPage({
    title: 'Profile',
    appTitle: 'Profile',
    body: `${saved ? '<div class="notice">Your profile has been saved.</div>' : ''}
<div class="card"><h5>${escapeHtml(account.first_name)} ${escapeHtml(account.last_name)}</h5><p class="muted">${escapeHtml(account.email)}</p>
<form method="post" action="/profile">${csrfField(context.csrfToken)}
<p><label>Emergency contact<br><input type="text" name="emergency_contact"></label></p>
<input type="submit" value="Save profile"></form></div>
<div class="card"><strong>Payment method</strong>
<form class="add-payment-method-form" method="post" action="/profile">${csrfField(context.csrfToken)}
<p><label>Card number<br><input type="text" name="card_number" inputmode="numeric" autocomplete="cc-number"></label></p>
<input type="submit" value="Add card"></form></div>
<div class="card">${functionCall('open_external_url', 'Manage your account on the website', {
      url: 'https://www.quorvel.com/account',
    })}</div>`,
  });
}
