/*
 * Follows notification responses from the platform's two mocked sources, the last-response hook
 * and the response listener, through the wrapper to openUrl. A spy stands in for openUrl in all
 * tests but the last, which lets the real opener store the address while signed out. The wrapper
 * keeps the key of the handled response in its module, so that key outlives a render and a test;
 * each test therefore uses notification identifiers of its own.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Text } from 'react-native';

import { App } from '../../startup/App';
import * as opener from '../pendingUrlOpener';
import { Wrapper } from '../Wrapper';

const address = (id: string) => `https://www.quorvel.com/bookings/${id}`;
/**
 * The identifier also ends the address, so an assertion on the address tells which response was
 * handed over.
 */
const response = (id: string, actionIdentifier = 'expo.modules.notifications.actions.DEFAULT') => ({
  actionIdentifier,
  notification: { request: { identifier: id, content: { data: { url: address(id) } } } },
});

const lastResponse = Notifications.useLastNotificationResponse as jest.Mock;
const addListener = Notifications.addNotificationResponseReceivedListener as jest.Mock;

const Home = () => <Text>Home page</Text>;
const Booking = ({ route }: { route: { params?: { id?: string } } }) => (
  <Text>Booking page {route.params?.id}</Text>
);

let openUrl: jest.SpyInstance;
beforeEach(() => {
  openUrl = jest.spyOn(opener, 'openUrl').mockImplementation(() => undefined);
  lastResponse.mockReturnValue(undefined);
});
afterEach(() => openUrl.mockRestore());

/** The listener the wrapper subscribed last, and its subscription. */
function subscribed() {
  // The two lists run in parallel, so one index gives a listener and the subscription returned for
  // it. A wrapper must have been rendered first, since with no calls there is no last entry to
  // read.
  const calls = addListener.mock.calls;
  const results = addListener.mock.results;
  return {
    deliver: calls[calls.length - 1][0] as (value: unknown) => void,
    remove: (results[results.length - 1].value as { remove: jest.Mock }).remove,
  };
}

describe('Wrapper', () => {
  it('shows its children and hands over the launch response and later ones', () => {
    lastResponse.mockReturnValue(response('launch'));
    const screen = render(
      <Wrapper>
        <Text>Sign in</Text>
      </Wrapper>,
    );
    expect(screen.getByText('Sign in')).toBeTruthy();
    // The second argument is undefined because no navigation container surrounds the wrapper, so
    // it has no path-opening function to pass on.
    expect(openUrl.mock.calls).toEqual([[address('launch'), undefined]]);

    const { deliver, remove } = subscribed();
    deliver(response('later', 'SHOW_BOOKING'));
    expect(openUrl).toHaveBeenLastCalledWith(address('later'), undefined);

    screen.unmount();
    expect(remove).toHaveBeenCalled();
  });

  it('opens each tap once although it reaches both the subscription and the last response', () => {
    const screen = render(<Wrapper />);
    const { deliver } = subscribed();
    const tap = response('tap');
    // The listener records the key before handing over. When the rerender then reports the same
    // response as the last one, the effect finds an equal key and returns, so the count stays at
    // 1.
    deliver(tap);
    lastResponse.mockReturnValue(tap);
    screen.rerender(<Wrapper />);
    expect(openUrl).toHaveBeenCalledTimes(1);

    // The same notification tapped again still opens its page.
    deliver(response('tap'));
    // The listener hands over without comparing keys and just the last-response effect compares,
    // so an equal response delivered again raises the count to 2.
    expect(openUrl).toHaveBeenCalledTimes(2);
  });

  it('does not hand the same last response over again when rebuilt, as after sign-out', () => {
    lastResponse.mockReturnValue(response('before-sign-out'));
    // Unmounting throws away the component's state and effects, so what stops the second render
    // from handing over again is the key kept in the module.
    render(<Wrapper />).unmount();
    render(<Wrapper />);
    expect(openUrl).toHaveBeenCalledTimes(1);

    lastResponse.mockReturnValue(response('after-sign-out'));
    render(<Wrapper />);
    expect(openUrl).toHaveBeenLastCalledWith(address('after-sign-out'), undefined);
  });

  it('passes the navigation container’s path-opening function inside a container', async () => {
    lastResponse.mockReturnValue(response('in-container'));
    const Stack = createStackNavigator();
    const linking = { prefixes: [], config: { screens: { Home: '', Booking: 'bookings/:id' } } };
    const screen = render(
      <NavigationContainer linking={linking}>
        <Wrapper>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Booking" component={Booking} />
          </Stack.Navigator>
        </Wrapper>
      </NavigationContainer>,
    );
    await screen.findByText('Home page');
    const [url, pathOpener] = openUrl.mock.calls[0];
    expect(url).toBe(address('in-container'));
    // The spy opened nothing, so the test calls the received function itself. It changes
    // navigation state, hence act.
    await act(() => pathOpener('/bookings/7'));
    expect(await screen.findByText('Booking page 7')).toBeTruthy();
  });

  it('reaches the notification actions from the app root while signed out', async () => {
    // The real opener this time: signed out, the address waits for a signed-in web screen.
    openUrl.mockRestore();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    lastResponse.mockReturnValue(response('signed-out'));
    const screen = render(<App />);
    // The value is read off the module object at each try, so waitFor sees the assignment whenever
    // it happens.
    await waitFor(() => expect(opener._openUrlInWaiting).toBe(address('signed-out')));
    expect(screen.toJSON()).not.toBeNull();
    expect(log).toHaveBeenCalledWith('set _openUrlInWaiting', address('signed-out'));
    log.mockRestore();
  });
});
