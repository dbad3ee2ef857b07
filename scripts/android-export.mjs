// npm test step: exports the Android bundle as a release build makes it
// (offline, into dist-android/), so an import that does not resolve on
// Android fails here; then reads it back and fails on what may not ship
// (icon fonts past their budget or from an icon-font package, a browser-only
// module). Run alone: node scripts/android-export.mjs
import { ANDROID_DIST, assetBytes, exportAndroid, exportFaults, readAndroidExport } from './androidBundle.mjs';
import { log } from './lib.mjs';

const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const { code, attempts } = await exportAndroid();
if (code !== 0) {
  log(`the Android export failed (exit ${code})`);
  process.exit(1);
}
const faults = attempts.map((attempt) => `the export tried to reach the network: ${attempt}`);
const contents = readAndroidExport();
faults.push(...exportFaults(contents));

const { bundle, bundleBytes, assets, modules } = contents;
console.log(`${ANDROID_DIST}/${bundle}: ${kb(bundleBytes)}, ${modules.length} modules`);
console.log(
  `assets: ${assets.length}, ${kb(assetBytes(assets))} (text fonts ${kb(assetBytes(assets, 'text font'))}, ` +
    `icon fonts ${kb(assetBytes(assets, 'icon font'))}, others ${kb(assetBytes(assets, 'other'))})`,
);
for (const fault of faults) console.log(`  ✗ ${fault}`);
process.exit(faults.length > 0 ? 1 : 0);
