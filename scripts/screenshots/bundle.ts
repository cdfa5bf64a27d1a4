// Bundles the harness page for Chromium with esbuild: react-native becomes
// react-native-web, and the app's browser forms (`.web.ts`) of its device wrappers stand in
// for the phone's, as in the app's own browser build. What the scenes need besides comes from
// ./stubs: the few native libraries the app also calls outside a wrapper, a network state a
// scene sets, and a grey box for the web view (scenes have no service to show pages from).
// Brand files resolve like Metro's "@brand/" rule; images and fonts become files.
import { build, type Plugin } from 'esbuild';
import { existsSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import { AssetCopier } from './assets';
import { buildManifest } from './manifest';

const root = resolve(__dirname, '../..');
const stubs = join(__dirname, 'stubs');

/**
 * Native libraries the app uses outside a wrapper with a browser form (the installation
 * identifier, the welcome flow's permission requests), and the stand-in for each.
 */
export const standIns: Record<string, string> = {
  'expo-secure-store': 'secureStore.ts',
  'expo-notifications': 'notifications.ts',
  'expo-location': 'location.ts',
  // Its web version probes the page's server; each scene sets the state itself.
  '@react-native-community/netinfo': 'netInfo.ts',
};

const appWebView = join(root, 'src', 'web', 'view', 'AppWebView');

const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.jsx', '.json'];

/**
 * The app's relative imports resolved with exact case, as on the phone's build machine:
 * esbuild matches names regardless of case, which takes "./badge" to "Badge.tsx".
 */
function exactCaseFile(base: string): string | undefined {
  const isFile = (path: string) => existsSync(path) && statSync(path).isFile();
  if (isFile(base)) return base;
  const candidates = [
    ...extensions.map((extension) => base + extension),
    ...extensions.map((extension) => join(base, `index${extension}`)),
  ];
  return candidates.find(isFile);
}

function escapeName(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

function harnessResolution(assets: AssetCopier, scale: number, variant: string): Plugin {
  const standInFilter = new RegExp(`^(${Object.keys(standIns).map(escapeName).join('|')})$`);
  return {
    name: 'harness-resolution',
    setup(bundler) {
      bundler.onResolve({ filter: /^react-native$/ }, () => ({
        path: join(stubs, 'reactNative.ts'),
      }));
      bundler.onResolve({ filter: standInFilter }, (args) => ({
        path: join(stubs, standIns[args.path]),
      }));
      bundler.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.resolveDir.includes(`${sep}node_modules`)) return undefined;
        const base = resolve(args.resolveDir, args.path);
        if (base === appWebView && !args.importer.startsWith(stubs)) {
          return { path: join(stubs, 'appWebView.tsx') };
        }
        const path = exactCaseFile(base);
        return path ? { path } : undefined;
      });
      bundler.onResolve({ filter: /^@brand\// }, (args) => {
        const base = join(root, 'app_config', variant, args.path.slice('@brand/'.length));
        // "@brand/pictures" names a module without its extension, as Metro takes it.
        return { path: exactCaseFile(base) ?? base };
      });
      bundler.onLoad({ filter: /\.(png|jpe?g|ttf|otf)$/i }, (args) => ({
        contents: assets.moduleFor(args.path, scale),
        loader: 'js',
      }));
    },
  };
}

const indexHtml = `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
</head>
<body><div id="root"></div><script src="/page.js"></script></body>
</html>
`;

export type BundleOptions = { outDir: string; scale: number };

/** Writes index.html, the page script and its assets into `outDir`. */
export async function bundleHarness({ outDir, scale }: BundleOptions): Promise<void> {
  const variant = process.env.QV_APP_CONFIG || 'main';
  const assets = new AssetCopier(outDir);
  const manifest = JSON.stringify(buildManifest());
  const result = await build({
    entryPoints: [join(__dirname, 'page', 'entry.tsx')],
    outfile: join(outDir, 'page.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
    sourcemap: 'inline',
    logLevel: 'silent',
    jsx: 'automatic',
    resolveExtensions: extensions,
    mainFields: ['browser', 'module', 'main'],
    loader: { '.js': 'jsx' },
    // Expo's own packages (expo-asset among them) are installed under expo's folder.
    nodePaths: [join(root, 'node_modules', 'expo', 'node_modules')],
    define: {
      __DEV__: 'true',
      global: 'globalThis',
      'process.env.NODE_ENV': '"development"',
      'process.env.EXPO_OS': '"web"',
      'process.env.APP_MANIFEST': manifest,
    },
    // Libraries read other variables from process.env; in the page they are all unset.
    banner: { js: 'globalThis.process = globalThis.process || { env: {} };' },
    plugins: [harnessResolution(assets, scale, variant)],
  });
  writeFileSync(join(outDir, 'index.html'), indexHtml);
  for (const warning of result.warnings) console.warn(`bundle: ${warning.text}`);
}
