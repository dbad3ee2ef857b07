// The Android bundle as `expo export --platform android` makes it, offline, and
// what it holds: the Hermes bytecode's size, every asset with where it came
// from and its size, and the modules bundled (from the source map). Used by the
// `npm test` step (scripts/android-export.mjs) and by the benchmark.
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

import { bin, ROOT, run } from './lib.mjs';

export const ANDROID_DIST = process.env.ANDROID_DIST_DIR ?? 'dist-android';

/** Icon fonts (any font but the text fonts below) may weigh this much in all. */
export const ICON_FONT_BUDGET_BYTES = 150 * 1024;
// the app's text fonts, cut to the characters it draws (npm run fonts)
const TEXT_FONTS = /^src\/assets\/fonts\//;
// the whole fonts they are cut from, four times their size
const WHOLE_TEXT_FONTS = /^node_modules\/@expo-google-fonts\//;
const FONT = /^(ttf|otf)$/;
// the icon-font packages, whose fonts hold thousands of glyphs
const ICON_FONT_PACKAGES = /^node_modules\/(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons)\//;
// what only the browser build may hold: a twin for the browser, or a browser-only package
const WEB_ONLY = [
  /\.web\.[jt]sx?$/,
  /^node_modules\/(react-dom|react-native-web|zxing-wasm|barcode-detector|@expo\/metro-runtime\/.*\.web)\//,
];
// the form library's whole index: an import its rewriter does not know brings it back
/**
 * An asset of the export: where it came from, its bytes, and what it is.
 * @typedef {{ source: string, type?: string, bytes: number, kind: 'text font' | 'icon font' | 'other' }} Asset
 */

const WHOLE_FORM_LIBRARY = /^node_modules\/react-native-paper\/(src\/index\.tsx|lib\/(module|commonjs)\/index\.js)$/;

/**
 * Exports into `outDir` (emptied first), offline and with every connection
 * off this machine refused; resolves to the exit code and what was tried.
 * With a source map, the bundle's list of modules can be read back (Hermes
 * then leaves its debug data out of the bytecode, which comes out smaller).
 */
export async function exportAndroid(outDir = ANDROID_DIST, { sourceMap = true } = {}) {
  rmSync(join(ROOT, outDir), { recursive: true, force: true });
  const networkLog = join(ROOT, `${outDir}.network.log`);
  rmSync(networkLog, { force: true });
  const guard = pathToFileURL(join(ROOT, 'scripts', 'no-network.mjs')).href;
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'android', '--output-dir', outDir, '--dump-assetmap', ...(sourceMap ? ['--source-maps'] : []), '--clear'],
    {
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        NO_NETWORK_LOG: networkLog,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import ${guard}`.trim(),
      },
    },
  );
  // the bundler looks up its own listening address, 0.0.0.0: this machine
  const attempts = existsSync(networkLog)
    ? readFileSync(networkLog, 'utf8').split('\n').filter((line) => line && line !== 'lookup 0.0.0.0')
    : [];
  rmSync(networkLog, { force: true });
  return { code, attempts };
}

/** What an export in `outDir` holds. */
export function readAndroidExport(outDir = ANDROID_DIST) {
  const dir = join(ROOT, outDir);
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const bundleBytes = statSync(join(dir, metadata.bundle)).size;
  const assetMap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  const entries = /** @type {{ fileHashes: string[], files: string[], type: string }[]} */ (Object.values(assetMap));
  /** @type {Asset[]} */
  const assets = entries.map((asset) => {
    const bytes = asset.fileHashes.reduce((sum, hash) => sum + statSync(join(dir, 'assets', hash)).size, 0);
    const source = relative(ROOT, asset.files[0]);
    const font = FONT.test(asset.type);
    const kind = !font ? 'other' : TEXT_FONTS.test(source) ? 'text font' : 'icon font';
    return { source, type: asset.type, bytes, kind };
  });
  const mapFile = join(dir, `${metadata.bundle}.map`);
  const modules = existsSync(mapFile)
    ? /** @type {string[]} */ (JSON.parse(readFileSync(mapFile, 'utf8')).sources).map((source) => source.replace(/^\//, ''))
    : [];
  return { bundle: metadata.bundle, bundleBytes, assets, modules };
}

const sum = (/** @type {readonly Asset[]} */ list) => list.reduce((total, item) => total + item.bytes, 0);
/**
 * The bytes of the assets, or of those of one kind.
 * @param {readonly Asset[]} assets
 * @param {Asset['kind']} [kind]
 */
export const assetBytes = (assets, kind) => sum(kind ? assets.filter((a) => a.kind === kind) : assets);

/**
 * Why the export may not ship; empty when it may.
 * @param {{ assets: readonly Asset[], modules: readonly string[] }} contents
 */
export function exportFaults({ assets, modules }) {
  const faults = [];
  for (const asset of assets) {
    if (ICON_FONT_PACKAGES.test(asset.source)) faults.push(`an icon font package's font is bundled: ${asset.source}`);
    if (WHOLE_TEXT_FONTS.test(asset.source)) faults.push(`a whole text font is bundled, not its cut (src/assets/fonts): ${asset.source}`);
    if (/^woff2?$/.test(asset.type ?? '')) faults.push(`a browser font is bundled: ${asset.source}`);
  }
  const iconFonts = assetBytes(assets, 'icon font');
  if (iconFonts > ICON_FONT_BUDGET_BYTES) {
    faults.push(`icon fonts weigh ${(iconFonts / 1024).toFixed(0)} KB, over ${ICON_FONT_BUDGET_BYTES / 1024} KB`);
  }
  for (const module of modules) {
    if (WEB_ONLY.some((pattern) => pattern.test(module))) faults.push(`a browser-only module is in the Android bundle: ${module}`);
    if (WHOLE_FORM_LIBRARY.test(module)) faults.push(`the form library's whole index is bundled (${module}): import only names its rewriter maps`);
  }
  return faults;
}
