/*
 * Checks two text functions on page addresses: one cuts an address down to its path with query and
 * fragment, the other adds the app's two navigation keys.
 */
import { pathOfUrl, withNavigationQuery } from '../webUrls';

describe('page addresses', () => {
  it.each([
    ['https://www.quorvel.com/bookings/55?x=1#top', '/bookings/55?x=1#top'],
    ['http://localhost:4010/dashboard', '/dashboard'],
    ['https://www.quorvel.com', '/'],
    ['https://www.quorvel.com?x=1', '/?x=1'],
  ])('the path of %s is %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });

  // New keys go behind the existing query and before the fragment, and `%20` stays as written. In
  // the last row the first `isAdmin` takes the app's value and the second is dropped.
  it.each<[string, boolean, string]>([
    [
      'https://www.quorvel.com/profile',
      false,
      'https://www.quorvel.com/profile?webviewNavigation=true&isAdmin=false',
    ],
    [
      'https://www.quorvel.com/events/3?b=%20x&a=1#part',
      true,
      'https://www.quorvel.com/events/3?b=%20x&a=1&webviewNavigation=true&isAdmin=true#part',
    ],
    [
      // The page's own values of the two keys give way to the app's, in their place.
      'https://www.quorvel.com/x?isAdmin=true&webviewNavigation=no&c=3&isAdmin=maybe',
      false,
      'https://www.quorvel.com/x?isAdmin=false&webviewNavigation=true&c=3',
    ],
  ])('marks %s as a navigation from a page (staff %s)', (url, isAdmin, marked) => {
    expect(withNavigationQuery(url, isAdmin)).toBe(marked);
  });
});
