/*
 * Mounts the real loading screen in a small copy of the root navigation and drives it through a
 * fake clock, checking which route, alert or sign-out follows. A scripted session hands out one
 * answer per ask and counts the asks. The tests step to either side of two marks measured from the
 * start: the second ask at 5000 ms and the fallback at 15000 ms. Timers must be faked before the
 * screen is rendered, because its first ask starts on mounting.
 */
import NetInfo from '@react-native-community/netinfo';
import normalizeColor from '@react-native/normalize-colors';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import type { ReactNode } from 'react';
import { Alert, StatusBar, StyleSheet, Text } from 'react-native';

import { AuthContext, type AuthContextValue, type BootstrapRoute } from '../../session/AuthContext';
import { LoadingScreen } from '../LoadingScreen';

const Root = createStackNavigator();
/**
 * A stack of its own inside the root one: it has no "Main" or "OnboardingStack" route, so the
 * screen's replace request has to bubble up to `Root` to take effect.
 */
const LoadingStackNav = createStackNavigator();

function LoadingStack(): ReactNode {
  return (
    <LoadingStackNav.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <LoadingStackNav.Screen name="LoadingScreen" component={LoadingScreen} />
    </LoadingStackNav.Navigator>
  );
}

const Main = () => <Text>member tabs</Text>;
const Onboarding = () => <Text>welcome flow</Text>;

/**
 * `asked` is a function because the count goes on rising after `renderLoading` has returned; a
 * plain number would stay at its value from that moment.
 */
type Session = { answers: BootstrapRoute[]; signOut: jest.Mock; asked: () => number };

/** The member navigator's root routes around the loading screen, with a test session. */
function renderLoading(answers: BootstrapRoute[]): Session {
  let asked = 0;
  const signOut = jest.fn();
  const value: Partial<AuthContextValue> = {
    // Hands out the next answer and counts the ask in one step. Asking past the end of the list
    // gives undefined, the same as an empty answer.
    bootstrapScreenToNavigate: async () => answers[asked++],
    signOut,
  };
  render(
    <AuthContext.Provider value={value}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Root.Screen name="LoadingStack" component={LoadingStack} />
          <Root.Screen name="Main" component={Main} />
          <Root.Screen name="OnboardingStack" component={Onboarding} />
        </Root.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
  return { answers, signOut, asked: () => asked };
}

/**
 * The async form of the timer call lets promises settle between timers, and `act` applies the
 * state changes that follow. `advance(0)` therefore moves no time but still delivers an answer
 * that is already pending.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The screen takes a device as online only when `isConnected` is exactly true, so that field
 * decides here.
 */
const offline = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps the platform's alert from running while the calls are still recorded.
  alertSpy.mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('LoadingScreen', () => {
  it('shows a spinner until the session answers', async () => {
    renderLoading([undefined, undefined]);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    // One millisecond short of the second ask, so the screen still has only the first, empty
    // answer.
    await advance(4999);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('draws the status bar icons dark, so they show on its white screen', async () => {
    renderLoading([undefined, undefined]);
    const bar = screen.UNSAFE_getByType(StatusBar).props;
    // Android draws the icons white unless the screen asks for dark ones.
    const icons = bar.barStyle === 'dark-content' ? '#000' : '#fff';
    // The colour behind the spinner: the nearest view around it that has one.
    let around = screen.getByTestId('loading-indicator').parent;
    // Climbs until a view has a background colour. If none has, `around` ends as null, the
    // background is undefined and the comparison with white fails.
    while (around && !StyleSheet.flatten(around.props.style)?.backgroundColor)
      around = around.parent;
    const background = StyleSheet.flatten(around?.props.style)?.backgroundColor as string;
    // Both sides are normalised to numbers, so "#fff" and "white" count as the same colour.
    expect(normalizeColor(background)).toBe(normalizeColor('white'));
    expect(normalizeColor(icons)).not.toBe(normalizeColor(background));
    expect(bar).toMatchObject({ translucent: true, backgroundColor: 'transparent' });
    // Lets the first ask settle inside `act` before the test ends.
    await advance(0);
  });

  it('replaces the loading route at once with a first answer, and asks no more', async () => {
    const session = renderLoading(['Main']);
    await advance(0);
    expect(screen.getByText('member tabs')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // Goes well past both the 5 s and the 15 s marks, so a timer still acting after the
    // replacement would show up as a second ask, a network check or a sign-out.
    await advance(20000);
    expect(session.asked()).toBe(1);
    expect(NetInfo.fetch).not.toHaveBeenCalled();
    expect(session.signOut).not.toHaveBeenCalled();
  });

  it('asks once more after 5 s; the offline fallback still alerts over the welcome flow', async () => {
    // Holds for one fetch only, the one made by the fallback.
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(offline);
    const session = renderLoading([undefined, 'OnboardingStack']);
    await advance(4999);
    expect(session.asked()).toBe(1);
    await advance(1);
    expect(session.asked()).toBe(2);
    expect(screen.getByText('welcome flow')).toBeTruthy();

    // 4999 + 1 + 10000 brings the clock to 15000 ms, the fallback's mark. The loading screen has
    // been replaced by then, yet the alert still comes.
    await advance(10000);
    expect(alertSpy).toHaveBeenCalledWith(
      'Problem connecting to the internet',
      '',
      [{ text: 'OK' }],
      { cancelable: true },
    );
    expect(session.signOut).not.toHaveBeenCalled();
    expect(session.asked()).toBe(2);
  });

  it('signs an online device out 15 s after two empty answers, hiding the splash screen', async () => {
    // The third answer should never be used: the count of 2 at the end shows that the fallback
    // does not ask again before signing out.
    const session = renderLoading([undefined, undefined, 'Main']);
    await advance(14999);
    expect(session.signOut).not.toHaveBeenCalled();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    await advance(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(session.asked()).toBe(2);
  });

  it('keeps an offline device on the loading screen with the alert', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(offline);
    const session = renderLoading([undefined, undefined]);
    await advance(15000);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(session.signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });

  it('treats a failed ask as no answer, so the fallback still runs', async () => {
    const signOut = jest.fn();
    // Rendered by hand because the session from `renderLoading` always resolves, and this one has
    // to reject. No other root route is needed, since no answer ever names one.
    render(
      <AuthContext.Provider
        value={{ bootstrapScreenToNavigate: () => Promise.reject(new Error('store')), signOut }}
      >
        <NavigationContainer>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="LoadingStack" component={LoadingStack} />
          </Root.Navigator>
        </NavigationContainer>
      </AuthContext.Provider>,
    );
    await advance(15000);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('does nothing after it has gone, except the offline alert', async () => {
    (NetInfo.fetch as jest.Mock).mockResolvedValueOnce(offline);
    const session = renderLoading([undefined, 'Main']);
    // Delivers the first, empty answer before the screen is unmounted, so what is tested is the
    // timers left behind.
    await advance(0);
    screen.unmount();
    await advance(15000);
    // "Main" was ready as the second answer, but the 5 s timer finds the screen gone and does not
    // ask for it.
    expect(session.asked()).toBe(1);
    expect(session.signOut).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('after going away, an online fallback neither hides the splash screen nor signs out', async () => {
    // No offline state is set up here, unlike in the test above, so the fallback takes its online
    // branch, where both steps depend on the screen still showing.
    const session = renderLoading([undefined]);
    await advance(0);
    screen.unmount();
    await advance(15000);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    expect(session.signOut).not.toHaveBeenCalled();
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
