/*
 * Checks the browser form's address helpers as plain functions, with tables of inputs and no
 * browser. The cases cover which addresses the view loads itself, whether a landing is the one
 * asked for, and how fetched html keeps its address. The groups share no state, so a row can be
 * added to one alone.
 */
import {
  compileOriginWhitelist,
  isExpectedLanding,
  passesOriginWhitelist,
  withBaseAddress,
} from '../frameAddresses';

// Without a list, web addresses and the blank page load while phone and mail links do not.
describe('origin list', () => {
  type Case = [list: string[] | undefined, url: string, loads: boolean];
  it.each<Case>([
    [undefined, 'http://127.0.0.1:4010/dashboard', true],
    [undefined, 'tel:+441234567', false],
    [undefined, 'mailto:desk@quorvel.test', false],
    [undefined, 'about:blank', true],
    [['*'], 'tel:+441234567', true],
    [['https://*'], 'http://127.0.0.1:4010/', false],
    // A dot in a pattern is a dot, not any character.
    [['https://www.quorvel.com'], 'https://wwwxquorvel.com/', false],
    [['https://www.quorvel.com'], 'https://www.quorvel.com/events/1', true],
  ])('%j lets the view load %s itself: %s', (list, url, loads) => {
    expect(passesOriginWhitelist(compileOriginWhitelist(list), url)).toBe(loads);
  });
});

// A fragment does not make a landing unexpected, but a different query does.
describe('expected landings', () => {
  it.each([
    [undefined, 'http://h/a', false],
    ['http://h/a', 'http://h/a#top', true],
    ['http://h/a?x=1', 'http://h/a?x=2', false],
    ['http://h/redirect', 'http://h/login', false],
  ])('asked for %s, landed at %s: expected %s', (expected, landed, result) => {
    expect(isExpectedLanding(expected, landed)).toBe(result);
  });
});

// A page with its own base keeps it.
describe('fetched pages', () => {
  it.each([
    [
      '<html><head><title>200</title></head></html>',
      '<html><head><base href="http://h/p?a=1&amp;b=&quot;"><title>',
    ],
    ['<p>bare</p>', '<base href="http://h/p?a=1&amp;b=&quot;"><p>'],
    ['<head lang="en"><base href="/own"></head>', '<head lang="en"><base href="/own">'],
  ])('keep their address for relative links: %s', (html, start) => {
    expect(withBaseAddress(html, 'http://h/p?a=1&b="').startsWith(start)).toBe(true);
  });
});
