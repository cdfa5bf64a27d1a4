// The harness page: loads the app's fonts under their family names, then renders the
// scene named by the address's fragment under a phone's system bars.
import type { ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { loadFonts } from '../../../src/startup/fonts';
import { setConnected } from '../stubs/netInfo';
import { PhoneChrome } from './PhoneChrome';
import { scenes } from './scenes';

type HarnessStatus = { ready: boolean; error?: string };
const status: HarnessStatus = { ready: false };
(globalThis as { harnessStatus?: HarnessStatus }).harnessStatus = status;

function sceneName(): string {
  return decodeURIComponent(window.location.hash.replace(/^#/, ''));
}

async function start(): Promise<void> {
  const scene = scenes[sceneName()];
  if (!scene) throw new Error(`no scene "${sceneName()}"; scenes: ${Object.keys(scenes)}`);
  setConnected(!scene.offline);
  await loadFonts();
  await document.fonts.ready;
  const Root = (): ReactNode => <PhoneChrome>{scene.render()}</PhoneChrome>;
  AppRegistry.registerComponent('harness', () => Root);
  AppRegistry.runApplication('harness', { rootTag: document.getElementById('root') });
  status.ready = true;
}

start().catch((error: unknown) => {
  status.error = error instanceof Error ? (error.stack ?? error.message) : String(error);
});
