/*
 * Runs the navigation service against real navigator state under fake timers, since `navigate`
 * acts 500 ms after its call while `replaceModal` and the path opener act at once. Tests first
 * bring the tree up with `showNavigators`, because requests made before the container is ready are
 * dropped. They then advance the clock and read routes, either from the root state or from the
 * stack at a given path. The readiness flag and the navigation ref are module state shared by all
 * the tests.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { pathOpener, routesAt, TestNavigation } from '../../../jest/builders/navigators';
import { isReadyRef, isSet, navigate, navigationRef, replaceModal } from '../navigationService';

const booking = 'https://www.quorvel.com/bookings/55';

beforeEach(() => {
  jest.useFakeTimers();
  // The flag lives in the module, not in the rendered tree, so a value left by an earlier test
  // could let an early request through. Starting from false also makes the check in
  // `showNavigators` prove that this render set it.
  isReadyRef.current = false;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The timers run inside `act` so that the state changes they cause are applied before the next
 * assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const names = (...path: string[]) => routesAt(...path).map((route) => route.name);
const rootNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

async function showNavigators() {
  const screen = render(<TestNavigation />);
  await act(async () => undefined);
  // Without this check, a tree that never became ready would drop every request, and tests
  // expecting no change would pass for the wrong reason.
  expect(isReadyRef.current).toBe(true);
  return screen;
}

describe('navigate', () => {
  it('drops requests made before the container exists or is ready', async () => {
    // At this point nothing is rendered, so there is no container at all; the later calls cover
    // the attached but unready one.
    navigate('WebScreen', { url: booking }, booking);
    render(<TestNavigation withNavigators={false} />);
    await act(async () => undefined);
    // Attached but without a navigator it never reports ready.
    expect(isSet()).toBe(true);
    expect(isReadyRef.current).toBe(false);
    // The ref has a container to spy on only after the render. The clock has not moved since the
    // first request, so a dispatch left over from it would still be caught here.
    const dispatch = jest.spyOn(navigationRef.current!, 'dispatch');
    navigate('WebScreen', { url: booking }, booking);
    replaceModal('AdminStack', { organisationId: 7 });
    // Twice the 500 ms delay, so any request that had been kept would have fired by now.
    await advance(1000);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('does nothing for a request made during start-up once the container is ready', async () => {
    // What counts is readiness at the call. The container is ready well before the 500 ms are
    // over, yet the staff side must not open.
    navigate('AdminStack', {});
    await showNavigators();
    await advance(1000);
    expect(rootNames()).toEqual(['Main']);
  });

  it('takes effect 500 ms after the call, pushing a keyed screen over the first page', async () => {
    await showNavigators();
    // The third argument becomes the route's key, as the check on `routes[1]` shows.
    navigate('WebScreen', { url: booking, reload: true }, booking);
    // 499 ms and then 1 ms pin the delay exactly: one screen before the boundary, two at it.
    await advance(499);
    expect(names('Main', 'Home')).toEqual(['WebScreen']);
    await advance(1);
    const routes = routesAt('Main', 'Home');
    expect(routes).toHaveLength(2);
    expect(routes[1]).toMatchObject({ key: booking, params: { url: booking, reload: true } });
    // The screen's initial parameters lie under the request's.
    expect(routes[1].params).toEqual({ url: booking, title: '', reload: true });
  });

  it('is taken by the stack of the tab that shows, not the first tab', async () => {
    await showNavigators();
    // Dispatched directly on the ref, so the tab changes without the 500 ms wait.
    act(() => navigationRef.dispatch(CommonActions.navigate('Main', { screen: 'Timetable' })));
    await act(async () => undefined);
    navigate('WebScreen', { url: booking }, booking);
    await advance(500);
    // The first page's key is generated by the navigation kit, so only its type can be checked.
    expect(routesAt('Main', 'Timetable').map((route) => route.key)).toEqual([
      expect.any(String),
      booking,
    ]);
    expect(names('Main', 'Home')).toEqual(['WebScreen']);
  });

  it('leaves one screen per key, with the parameters of the last call', async () => {
    await showNavigators();
    // Both requests are pending together and fire in the same advance. The first pushes the
    // screen; the second finds its key already there and only changes the parameters.
    navigate('WebScreen', { url: `${booking}?a=1` }, booking);
    navigate('WebScreen', { url: `${booking}?a=2` }, booking);
    await advance(500);
    const other = 'https://www.quorvel.com/bookings/56';
    navigate('WebScreen', { url: other }, other);
    await advance(500);
    expect(routesAt('Main', 'Home').map((route) => route.key)).toEqual([
      expect.any(String),
      booking,
      other,
    ]);
    // Back to the first key: the screen above it closes and it takes the new parameters.
    navigate('WebScreen', { url: `${booking}?a=3` }, booking);
    await advance(500);
    const routes = routesAt('Main', 'Home');
    expect(routes.map((route) => route.key)).toEqual([expect.any(String), booking]);
    expect(routes[1].params).toEqual({ url: `${booking}?a=3`, title: '' });
  });

  it('does nothing when the container goes away within the 500 ms', async () => {
    const screen = await showNavigators();
    // The kit's ref reports a dispatch without a container through `console.error`, so silence
    // shows that the late timer sent nothing.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    navigate('AdminStack', {});
    // The request was accepted while the container was ready, so its timer outlives the tree and
    // has to look for the container again when it fires.
    screen.unmount();
    expect(isSet()).toBe(false);
    await advance(500);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('returns to "Main" from the staff tabs, closing them', async () => {
    await showNavigators();
    navigate('AdminStack', { organisationId: 3 });
    await advance(500);
    expect(rootNames()).toEqual(['Main', 'AdminStack']);
    // The existing "Main" is returned to, not pushed a second time: ['Main', 'AdminStack'] becomes
    // ['Main'].
    navigate('Main');
    await advance(500);
    expect(rootNames()).toEqual(['Main']);
  });
});

describe('replaceModal', () => {
  it('rebuilds the staff tabs for the new organisation, every tab on its first page', async () => {
    await showNavigators();
    act(() => replaceModal('AdminStack', { organisationId: 3 }));
    await act(async () => undefined);
    // Puts a second page on the staff Home tab, so that a rebuild can be told from a mere change
    // of parameters.
    navigate('WebScreen', { url: booking }, booking);
    await advance(500);
    expect(names('AdminStack', 'Home')).toEqual(['WebScreen', 'WebScreen']);

    act(() => replaceModal('AdminStack', { organisationId: 7 }));
    const root = navigationRef.getRootState()!.routes;
    // The staff side of organisation 3 is replaced, not covered: one "AdminStack" remains, and its
    // Home is back to one page.
    expect(root.map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['AdminStack', { organisationId: 7 }],
    ]);
    expect(names('AdminStack', 'Home')).toEqual(['WebScreen']);
  });

  it('is carried out before a navigate made up to 500 ms earlier', async () => {
    await showNavigators();
    // Order of effect differs from order of call. This request waits 500 ms, the replacement below
    // happens at once, and the request then closes the staff side just opened.
    navigate('Main');
    act(() => replaceModal('AdminStack', { organisationId: 7 }));
    expect(rootNames()).toEqual(['Main', 'AdminStack']);
    await advance(500);
    expect(rootNames()).toEqual(['Main']);
  });
});

type LinkCase = {
  path: string;
  /**
   * Route names leading from the root to the stack whose pages are compared.
   */
  at: string[];
  urls: string[];
  /**
   * Given only where the root routes matter too, as for a link that opens the staff side.
   */
  root?: { name: string; params?: object }[];
};

describe('the path-opening function with the deep links', () => {
  it.each<LinkCase>([
    {
      path: '/events/34?x=1',
      at: ['Main', 'Timetable'],
      urls: ['https://www.quorvel.com/calendars/12', 'https://www.quorvel.com/events/34?x=1'],
    },
    {
      path: '/bookings/55',
      at: ['Main', 'Home'],
      urls: ['https://www.quorvel.com/dashboard', 'https://www.quorvel.com/bookings/55'],
    },
    {
      path: '/organisations/7/crm/leads/99',
      at: ['AdminStack', 'Crm'],
      urls: [
        'https://www.quorvel.com/organisations/message_center',
        'https://www.quorvel.com/organisations/7/crm/leads/99',
      ],
      root: [{ name: 'Main' }, { name: 'AdminStack', params: { organisationId: 7 } }],
    },
  ])('$path: the first page with the linked page on top', async ({ path, at, urls, root }) => {
    await showNavigators();
    // The member Home stack already holds a pushed page; a link sets its stack whole.
    navigate('WebScreen', { url: booking }, booking);
    await advance(500);
    // The opener takes a path, not a whole address, and works without the 500 ms delay, so no
    // clock is advanced after it.
    act(() => pathOpener.current!(path));
    await act(async () => undefined);
    const routes = routesAt(...at);
    expect(routes.map((route) => (route.params as { url: string }).url)).toEqual(urls);
    expect(routes[0].params).toEqual({ url: urls[0], title: '' });
    // `shouldReload` is the text 'true', not a boolean. The match is partial because a linked page
    // may carry further parameters, such as those read from its path.
    expect(routes[1].params).toMatchObject({ title: '', shouldReload: 'true' });
    if (root) {
      // Parameters are cut down to the organisation, since a link into a staff tab also leaves the
      // kit's nested-screen parameters on the route.
      expect(
        navigationRef.getRootState()!.routes.map(({ name, params }) => ({
          name,
          ...(params
            ? { params: { organisationId: (params as { organisationId: number }).organisationId } }
            : {}),
        })),
      ).toEqual(root);
    }
  });

  it('fails when no screen matches', async () => {
    await showNavigators();
    // The error comes straight out of the call, so a caller has to be ready for it.
    expect(() => pathOpener.current!('/')).toThrow();
  });
});
