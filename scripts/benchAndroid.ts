// The Android bundle's figures for `npm run bench`: the Hermes bytecode and the
// assets, exported as a new checkout does (`EXPO_OFFLINE=1 npx expo export
// --platform android`, no source map) into dist-android-bench/.
import { assetBytes, exportAndroid, ICON_FONT_BUDGET_BYTES, readAndroidExport } from './androidBundle.mjs';

const OUT = 'dist-android-bench';

// Measured before the app drew its own icons (eleven icon fonts, 2.4 MB, bundled
// with it); the bundle is to grow no larger than this.
const HERMES_BUNDLE_BYTES_BEFORE = 3_490_084;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const verdict = (value: number, target: number) => (value <= target ? 'met' : 'MISSED');

export async function benchAndroid(): Promise<void> {
  const { code } = await exportAndroid(OUT, { sourceMap: false });
  if (code !== 0) throw new Error(`the Android export failed (exit ${code})`);
  const { bundleBytes, assets } = readAndroidExport(OUT);
  const iconFonts = assetBytes(assets, 'icon font');
  console.log('Android bundle (expo export --platform android):');
  console.log(
    `  Hermes bytecode: ${bundleBytes} bytes, ${kb(bundleBytes)} ` +
      `(target ≤ ${HERMES_BUNDLE_BYTES_BEFORE} bytes, its size before: ${verdict(bundleBytes, HERMES_BUNDLE_BYTES_BEFORE)})`,
  );
  console.log(`  assets: ${assets.length} files, ${kb(assetBytes(assets))}`);
  console.log(`    icon fonts: ${kb(iconFonts)} (target ≤ ${kb(ICON_FONT_BUDGET_BYTES)}: ${verdict(iconFonts, ICON_FONT_BUDGET_BYTES)})`);
  console.log(`    text fonts: ${kb(assetBytes(assets, 'text font'))}, pictures and others: ${kb(assetBytes(assets, 'other'))}`);
}
