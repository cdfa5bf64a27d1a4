// The one way a web screen hands an address to another app of the phone (telephone, mail,
// calendar, the browser for other sites): only when the system says some app can open it.
// A failure is dropped: the page stays where it was and nothing is shown.
import { Linking } from 'react-native';

export async function openOutsideUrl(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // No app took it; the user stays on the page.
  }
}
