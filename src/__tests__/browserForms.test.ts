// Each device wrapper's browser form must offer every export of the phone's form: the type
// checker sees only the phone's, so an export missing in the browser would be undefined
// there and fail only when called.
// The lint resolver takes each plain name for its browser form; Jest takes the phone's.
/* eslint-disable import/no-duplicates */
import * as configFacts from '../config/platformFacts';
import * as configFactsWeb from '../config/platformFacts.web';
import * as geofencing from '../location/geofencing';
import * as geofencingWeb from '../location/geofencing.web';
import * as openOutside from '../navigation/openOutside';
import * as openOutsideWeb from '../navigation/openOutside.web';
import * as deviceFacts from '../notifications/deviceFacts';
import * as deviceFactsWeb from '../notifications/deviceFacts.web';
import * as push from '../notifications/push';
import * as pushWeb from '../notifications/push.web';
import * as reporting from '../reporting/errorReporting';
import * as reportingWeb from '../reporting/errorReporting.web';
import * as secureText from '../session/secureText';
import * as secureTextWeb from '../session/secureText.web';
import * as splash from '../startup/splash';
import * as splashWeb from '../startup/splash.web';
import * as webView from '../web/view/AppWebView';
import * as webViewWeb from '../web/view/AppWebView.web';

const pairs: [string, object, object][] = [
  ['session/secureText', secureText, secureTextWeb],
  ['location/geofencing', geofencing, geofencingWeb],
  ['notifications/push', push, pushWeb],
  ['notifications/deviceFacts', deviceFacts, deviceFactsWeb],
  ['startup/splash', splash, splashWeb],
  ['reporting/errorReporting', reporting, reportingWeb],
  ['config/platformFacts', configFacts, configFactsWeb],
  ['web/AppWebView', webView, webViewWeb],
  ['navigation/openOutside', openOutside, openOutsideWeb],
];

describe('browser forms of the device wrappers', () => {
  it.each(pairs)('%s has the same exports in both forms', (_name, phone, browser) => {
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phone).sort());
  });
});
