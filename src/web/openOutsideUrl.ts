// The one way a web screen hands an address to another app of the phone (telephone, mail,
// calendar, the browser for other sites): only when the system says some app can open it.
// A failure is dropped: the page stays where it was and nothing is shown. The address is read
// by the app's one address parser, like every address from outside.
import { openWithPhoneApps } from '../navigation/openOutside';

export async function openOutsideUrl(url: string): Promise<void> {
  await openWithPhoneApps(url);
}
