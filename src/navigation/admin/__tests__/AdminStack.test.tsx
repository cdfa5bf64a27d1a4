/*
 * Checks which tabs, pages and colours the staff side shows for an organisation, and what becomes
 * of them when another one is chosen. A test renders the root, goes to the staff stack through the
 * navigation ref, then reads the result from the tabs' accessible names, the last web view, the
 * drawn styles and the navigator's routes. The clock is fake, so a transition ends when a test
 * advances it. In the second group the staff route's key tells a rebuilt stack from one that was
 * kept.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { lastWebView } from '../../../../jest/doubles/WebView';
import { routesAt } from '../../../../jest/builders/navigators';
import { Api } from '../../../config/Api';
import type { OrganisationPermission } from '../../../config/serviceContract';
import { withFollowUpCount, type FollowUpCounts } from '../../followUpCounts';
import { linking } from '../../linking';
import { isReadyRef, navigate, navigationRef } from '../../navigationService';
import { makePermission } from './permissions';
import { followUps, StaffRoot } from './staffRoot';

/**
 * The two organisations differ in id, colours and permission flags, so a tab list or a colour
 * shows whose staff side is drawn: this one adds "Classes" and "Message centre" between "Home" and
 * "More", the other "Customers" and "Programming".
 */
const north = makePermission(3, {
  organisation_name: 'North Gym',
  organisation_brand_colour: '#003300',
  organisation_brand_contrast_colour: '#ffffff',
  manage_classes: true,
  access_crm: true,
});
const south = makePermission(7, {
  organisation_name: 'South Gym',
  organisation_brand_colour: '#770000',
  organisation_brand_contrast_colour: '#eeeeee',
  access_customers: true,
  access_programming: true,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The ref belongs to a module and would otherwise carry its value from one test into the next.
  isReadyRef.current = false;
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
/**
 * Lets pending promises and effects finish without moving the fake clock; use `advance` where an
 * animation has to end.
 */
const settle = () => act(async () => undefined);

/**
 * Without `params` no organisation is named, and the stack has to settle on one itself. The first
 * wait lets the root mount before the ref is asked to navigate.
 */
async function showStaff(permissions: OrganisationPermission[], params?: object) {
  render(<StaffRoot permissions={permissions} />);
  await settle();
  act(() => navigationRef.navigate('AdminStack', params));
  await settle();
}

const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
const adminRoute = () => routesAt().find((route) => route.name === 'AdminStack');
const rootNames = () => routesAt().map((route) => route.name);

async function pressTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

/** Every value of one style property drawn under a node, as a style or a property of its own. */
function drawn(property: 'backgroundColor' | 'tintColor', node: ReactTestInstance = screen.root) {
  const values: string[] = [];
  const visit = (at: ReactTestInstance) => {
    // Styles may be nested arrays with empty entries, hence the full flattening and the `?.`.
    // Overridden and repeated values are collected too, so callers test for membership or compare
    // sets, not lists.
    for (const entry of [at.props.style, at.props].flat(Infinity)) {
      if (entry?.[property]) values.push(entry[property]);
    }
    at.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(node);
  return values;
}
const drawnBackgrounds = () => drawn('backgroundColor');
/** The header's tint, as the back button of a page pushed on the stack draws it. */
async function headerTint() {
  // This leaves the page pushed on the current tab, so call it after the checks that need the
  // tab's first page.
  const url = `${Api.baseUrl}organisations/customers/5`;
  navigate('WebScreen', { url }, url);
  await advance(500);
  return drawn('tintColor', screen.getByRole('button', { name: /back$/ }));
}

describe('the staff tabs', () => {
  it('show the first organisation: its tabs, each on its first page, in its colours', async () => {
    await showStaff([north, south]);
    expect(tabNames()).toEqual(['Home', 'Classes', 'Message centre', 'More']);
    const pages: [string, string][] = [
      ['Home', Api.adminUrl.dashboard(3)],
      ['Classes', Api.adminUrl.classes(3)],
      ['Message centre', Api.adminUrl.crm(3)],
      ['More', Api.adminUrl.other(3)],
    ];
    for (const [tab, url] of pages) {
      await pressTab(tab);
      expect(lastWebView().props.source).toEqual({ uri: url });
    }
    const [first] = routesAt('AdminStack', 'Home');
    expect(first.params).toMatchObject({
      isAdmin: true,
      gymSelectorStrategy: true,
      url: Api.adminUrl.dashboard(3),
      title: '',
      brandContrastColor: '#ffffff',
      organisationId: 3,
    });
    expect(drawnBackgrounds()).toContain('#003300');
    // The loop ended on "More"; going back puts the pushed page, whose back button is read next,
    // on the "Home" tab.
    await pressTab('Home');
    expect(new Set(await headerTint())).toEqual(new Set(['#ffffff']));
  });

  it('take the organisation given as the text "7" to be the number 7', async () => {
    // The match is strict about types: a route that kept the text "7" would fail the check for the
    // number 7 below.
    await showStaff([north, south], { organisationId: '7' });
    expect(tabNames()).toEqual(['Home', 'Customers', 'Programming', 'More']);
    expect(lastWebView().props.source).toEqual({ uri: Api.adminUrl.dashboard(7) });
    expect(routesAt('AdminStack', 'Home')[0].params).toMatchObject({ organisationId: 7 });
    expect(drawnBackgrounds()).toContain('#770000');
  });

  it('show only "Home" and "More", on a white header, where the user is not staff', async () => {
    // There is no permission for 99, so neither flags nor colours can be found for it. The one
    // organisation the user does have must not lend its own.
    await showStaff([north], { organisationId: 99 });
    expect(tabNames()).toEqual(['Home', 'More']);
    expect(lastWebView().props.source).toEqual({ uri: Api.adminUrl.dashboard(99) });
    expect(routesAt('AdminStack', 'Home')[0].params).toMatchObject({
      organisationId: 99,
      brandContrastColor: undefined,
    });
    expect(drawnBackgrounds()).toContain('#fff');
    expect(drawnBackgrounds()).not.toContain('#003300');
    // North Gym's contrast colour is white too, and a back button tinted with it would disappear
    // on this white header.
    expect(await headerTint()).not.toContain('#ffffff');
  });

  it.each<{ counts: FollowUpCounts; badge?: string }>([
    { counts: withFollowUpCount({}, 3, 4), badge: '4' },
    { counts: withFollowUpCount({}, 3, 0) },
    { counts: { '3': null } },
    { counts: {} },
    { counts: withFollowUpCount({}, 7, 4) },
  ])('badge the message centre from the counts $counts', async ({ counts, badge }) => {
    await showStaff([north, south]);
    // The counts arrive after the tabs are drawn, so the badge has to follow a change.
    // Organisation 3 is on show: its count of 4 gives a badge, while 0, null, no entry, or a 4
    // that belongs to organisation 7 gives none.
    act(() => followUps.set!(counts));
    const crm = screen.getByRole('tab', { name: /^Message centre/ });
    if (badge) {
      // The kit draws the icon twice, focused and not, and fades between them.
      for (const drawn of within(crm).getAllByTestId('badge')) {
        expect(drawn).toHaveTextContent(badge);
      }
      expect(crm.props.accessibilityLabel).toBe(`Message centre, ${badge} to follow up`);
    } else {
      expect(within(crm).queryByTestId('badge')).toBeNull();
      expect(crm.props.accessibilityLabel).toBe('Message centre');
    }
  });
});

describe('choosing another organisation', () => {
  async function pushPage(url: string) {
    navigate('WebScreen', { url }, url);
    await advance(500);
  }

  it('rebuilds every staff tab on its first page, from the picker', async () => {
    await showStaff([north, south]);
    // A route that merely received new params would keep its key, so a different key afterwards
    // proves a new stack.
    const before = adminRoute()!.key;
    // Pages are left open on two tabs on purpose: had the old stack survived, they would turn up
    // as extra routes in the checks below.
    await pushPage(`${Api.baseUrl}organisations/3/customers/5`);
    await pressTab('Message centre');
    await pushPage(`${Api.baseUrl}organisations/3/crm/leads/9`);

    fireEvent(screen.getByRole('tab', { name: 'Home' }), 'longPress');
    await advance(300);
    fireEvent.press(screen.getByRole('radio', { name: 'South Gym' }));
    await advance(300);

    expect(rootNames()).toEqual(['Main', 'AdminStack']);
    expect(adminRoute()).toMatchObject({ params: { organisationId: 7 } });
    expect(adminRoute()!.key).not.toBe(before);
    expect(tabNames()).toEqual(['Home', 'Customers', 'Programming', 'More']);
    for (const [tab, stack, url] of [
      ['Home', 'Home', Api.adminUrl.dashboard(7)],
      ['Customers', 'Customers', Api.adminUrl.customers(7)],
      ['Programming', 'Programming', Api.adminUrl.programming(7)],
      ['More', 'More', Api.adminUrl.other(7)],
    ]) {
      await pressTab(tab);
      // The expected list holds a single route, so a leftover page fails here as surely as a wrong
      // address.
      expect(routesAt('AdminStack', stack).map((route) => route.params)).toEqual([
        expect.objectContaining({ url, organisationId: 7, brandContrastColor: '#eeeeee' }),
      ]);
    }
    expect(drawnBackgrounds()).toContain('#770000');
  });

  it('rebuilds the staff side for a link to another organisation, applying the link once', async () => {
    // South Gym with a message centre of its own, for a link into it.
    await showStaff([north, { ...south, access_crm: true }]);
    const before = adminRoute()!.key;
    await pushPage(`${Api.baseUrl}organisations/3/customers/5`);
    const lead = `${Api.baseUrl}organisations/7/crm/leads/99`;
    openLink('/organisations/7/crm/leads/99');
    await settle();

    expect(adminRoute()!.key).not.toBe(before);
    expect(adminRoute()!.params).toEqual(expect.objectContaining({ organisationId: 7 }));
    // A target screen left in the params could be applied a second time, so it must be absent or
    // empty once the link has been followed.
    expect(adminRoute()!.params).not.toHaveProperty('screen', expect.anything());
    // The lead lies on top of the message centre's first page, so going back from it stays within
    // organisation 7.
    expect(routesAt('AdminStack', 'Crm').map((route) => route.params)).toEqual([
      expect.objectContaining({ url: Api.adminUrl.crm(7), organisationId: 7 }),
      expect.objectContaining({ url: lead, organisationId: 7 }),
    ]);
    await pressTab('Home');
    expect(routesAt('AdminStack', 'Home')).toHaveLength(1);
  });

  it('returns to the page of a link to the same organisation, closing those above it', async () => {
    await showStaff([north, south]);
    const before = adminRoute()!.key;
    await pushPage(`${Api.baseUrl}organisations/3/customers/5`);
    await pushPage(`${Api.baseUrl}organisations/3/customers/6`);
    openLink('/organisations/3/dashboard');
    await settle();
    // The organisation is the same, so the stack must survive; just the two customer pages above
    // the dashboard go.
    expect(adminRoute()!.key).toBe(before);
    expect(routesAt('AdminStack', 'Home').map((route) => route.params)).toEqual([
      expect.objectContaining({ url: Api.adminUrl.dashboard(3) }),
    ]);
  });
});

/**
 * Takes the steps a real link takes: path to state, state to action, action to the navigator. A
 * path that gives no state or action makes the test fail here.
 */
function openLink(path: string) {
  const state = linking.getStateFromPath!(path, linking.config);
  const action = linking.getActionFromState!(state!, linking.config);
  act(() => navigationRef.dispatch(action!));
}
