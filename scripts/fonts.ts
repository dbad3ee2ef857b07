// npm run fonts: makes the app's text fonts in src/assets/fonts/ from the
// font package, only the weights the styles ask for, cut down to the
// characters of scripts/fontText.ts: TTF for Android, WOFF2 for the browser.
// Every layout feature is kept (Arabic joining, ligatures, marks), so text draws
// as with the whole font. Offline: the subsetter is WebAssembly.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { FONT_DIR, SOURCE_FONTS } from './fontFiles';
import { subsetText } from './fontText';

async function main() {
  const text = subsetText();
  mkdirSync(FONT_DIR, { recursive: true });
  for (const { source, name } of SOURCE_FONTS) {
    const whole = readFileSync(source);
    for (const format of ['sfnt', 'woff2'] as const) {
      const cut = await subsetFont(whole, text, { targetFormat: format });
      const file = join(FONT_DIR, `${name}.${format === 'sfnt' ? 'ttf' : 'woff2'}`);
      writeFileSync(file, cut);
      console.log(`${file}: ${cut.length} bytes (whole font ${whole.length})`);
    }
  }
}

void main();
