/*
 * Pins down what decideLoad answers when the web view asks to load an address. Each row names a
 * request, the changes it makes to a shared context, and the complete decision expected. In the
 * rows, addresses outside the service go to the phone, the current page stays in its web view, and
 * other pages of the service are refused there and handed on as a follow-up action.
 */
import { decideLoad, type LoadContext, type LoadDecision, type LoadRequest } from '../loadDecision';

const base = 'https://www.quorvel.com/';
/**
 * The screen shows calendar 12, week 1. The route key is no address here, so a row matches the
 * current page by url unless it sets a routeKey itself.
 */
const context: LoadContext = {
  routeKey: 'WebScreen-abc',
  url: `${base}calendars/12?week=1`,
  formSubmitted: false,
  replaceScreenRequested: false,
  signInWebUrl: `${base}login`,
  baseUrl: base,
};

/**
 * In order: the test's name, the request, the context fields that differ, the decision.
 */
type Case = [string, LoadRequest, Partial<LoadContext>, LoadDecision];

describe('decideLoad', () => {
  // Several rows set more than one condition to fix which wins. The exact sign-in address restores
  // the session even with both flags set, a replace request wins over a submitted form, and a new
  // window is treated as a window even when isTopFrame is false.
  it.each<Case>([
    [
      'a telephone link',
      { url: 'tel:+441234567' },
      {},
      { allow: false, now: { kind: 'openOutside', url: 'tel:+441234567' } },
    ],
    [
      'another site',
      { url: 'https://maps.example.com/?q=gym' },
      {},
      { allow: false, now: { kind: 'openOutside', url: 'https://maps.example.com/?q=gym' } },
    ],
    [
      'a host that only begins like ours',
      { url: 'https://www.quorvel.com.example.net/dashboard' },
      {},
      {
        allow: false,
        now: { kind: 'openOutside', url: 'https://www.quorvel.com.example.net/dashboard' },
      },
    ],
    [
      'our address in other letter case (the test is case-sensitive)',
      { url: 'https://WWW.quorvel.com/dashboard' },
      {},
      { allow: false, now: { kind: 'openOutside', url: 'https://WWW.quorvel.com/dashboard' } },
    ],
    [
      'the same page with another query',
      { url: `${base}calendars/12?week=2` },
      { formSubmitted: true },
      { allow: true, now: { kind: 'samePage' } },
    ],
    [
      'the page of the route key (a screen opened under its page address)',
      { url: `${base}bookings/55?tab=2` },
      { routeKey: `${base}bookings/55`, url: `${base}bookings/56` },
      { allow: true, now: { kind: 'samePage' } },
    ],
    [
      'the sign-in page: the web session is gone',
      { url: `${base}login` },
      { replaceScreenRequested: true, formSubmitted: true },
      { allow: false, later: { kind: 'restoreSession' } },
    ],
    [
      'the sign-in page with a query (not the exact address)',
      { url: `${base}login?next=x` },
      {},
      { allow: false, later: { kind: 'openScreen', url: `${base}login?next=x`, params: {} } },
    ],
    [
      'another page after a replace request',
      { url: `${base}calendars/13` },
      { replaceScreenRequested: true, formSubmitted: true },
      { allow: false, later: { kind: 'replacePage', url: `${base}calendars/13` } },
    ],
    [
      'another page',
      { url: `${base}bookings/55` },
      {},
      { allow: false, later: { kind: 'openScreen', url: `${base}bookings/55`, params: {} } },
    ],
    [
      'another page after a form submission',
      { url: `${base}bookings/55` },
      { formSubmitted: true },
      {
        allow: false,
        later: { kind: 'openScreen', url: `${base}bookings/55`, params: { shouldReload: true } },
      },
    ],
    [
      'a frame inside the page',
      { url: 'https://payments.example.com/frame', isTopFrame: false },
      {},
      { allow: true },
    ],
    [
      'a new window for another site',
      { url: 'https://www.example.org/', newWindow: true },
      {},
      { allow: false, now: { kind: 'openOutside', url: 'https://www.example.org/' } },
    ],
    [
      'a new window for the same page',
      { url: `${base}calendars/12?week=3`, newWindow: true },
      {},
      { allow: false, now: { kind: 'loadHere', url: `${base}calendars/12?week=3` } },
    ],
    [
      'a new window for another page of the service',
      { url: `${base}shops/3`, newWindow: true, isTopFrame: false },
      { formSubmitted: true },
      {
        allow: false,
        later: { kind: 'openScreen', url: `${base}shops/3`, params: { shouldReload: true } },
      },
    ],
  ])('%s', (_description, request, changes, decision) => {
    // The row's changes are spread last, so they override the shared context without altering it
    // for other rows.
    expect(decideLoad(request, { ...context, ...changes })).toEqual(decision);
  });
});
