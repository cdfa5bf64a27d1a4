// Generated addresses for property tests: the pieces that have fooled hand-made address
// readers (backslashes, user names, ports, odd schemes, "://" inside queries, encoded dots,
// lone surrogates, case changes) put together in every order.
import * as fc from 'fast-check';

const schemes = fc.oneof(
  fc.constantFrom('https', 'http', 'quorvel', 'ostrel', 'javascript', 'intent', 'file', 'tel'),
  fc.constantFrom('data', 'content', 'market', 'HTTPS', 'hTTp', ' https', 'https\t', 'ht\ntp'),
);

const separators = fc.constantFrom('://', ':', ':/', ':///', ':\\\\', ':/\\', ':\\/', '://\\', '');

const hosts = fc.oneof(
  fc.constantFrom('www.quorvel.com', 'www.ostrel.com', 'quorvel.com', 'dev.quorvel.com'),
  fc.constantFrom('evil.test', 'www.quorvel.com.evil.test', 'notquorvel.com', 'quorvel.com.'),
  fc.constantFrom('evil.example\\.quorvel.com', 'www%2Equorvel.com', 'www.quorvel%2ecom.evil'),
  fc.constantFrom(
    'WWW.QUORVEL.COM',
    'www.quorvel.com%00',
    '[::1]',
    '127.0.0.1',
    'xn--qorvel-ucb.com',
  ),
  fc.constantFrom('www.quorvel。com', 'www．quorvel.com', 'wẃw.quorvel.com', 'staging.quorvel.com'),
);

const userinfo = fc.constantFrom('', '', 'user@', 'www.quorvel.com@', 'a:b@', 'evil.test@', '@');
const ports = fc.constantFrom('', '', ':443', ':80', ':8080', ':', ':0x1');

const pieces = fc.oneof(
  fc.constantFrom('/', '/bookings/5', '/trials/1', '/signup/', '\\', '\\evil.test', '//evil.test'),
  fc.constantFrom('?u=https://evil.test/', '?next=www.quorvel.com', '#x', '?a=http://x', '@'),
  fc.constantFrom('/calendars/12', '/organisations/7/crm/leads/9', '%2F', '/..', '/./', '\u0000'),
  fc.constantFrom('\uD800', '\uDC00x', '\u2028', ' ', '\t', '://', 'www.quorvel.com'),
  fc.string({ maxLength: 6 }),
);

/** One address, built from a scheme, separator, user name, host, port and path pieces. */
export const addressArbitrary: fc.Arbitrary<string> = fc
  .tuple(schemes, separators, userinfo, hosts, ports, fc.array(pieces, { maxLength: 4 }))
  .map(([scheme, separator, user, host, port, path]) =>
    [scheme, separator, user, host, port, ...path].join(''),
  )
  .chain((address) => fc.oneof(fc.constant(address), fc.mixedCase(fc.constant(address))));
