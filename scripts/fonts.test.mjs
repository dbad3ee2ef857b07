// The committed text fonts (src/assets/fonts, made by npm run fonts) against
// the whole fonts they are cut from: every character of the four catalogue
// tables and every one a name may hold is there, in the TrueType and in the
// WOFF2 file, and each catalogue text shapes to the very glyphs, outlines and
// positions the whole font gives (Arabic joining, ligatures, marks), so nothing
// draws as an empty box or looks otherwise.
// Run: node --import tsx --test scripts/fonts.test.mjs
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { describe, test } from 'node:test';

// @ts-expect-error fontverter ships no types; only its convert(bytes, format) is used
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

import { FONT_DIR, SOURCE_FONTS } from './fontFiles.ts';
import { catalogueCharacters, TYPED_RANGES } from './fontText.ts';
import { ar } from '../src/i18n/tables/ar.ts';
import { en } from '../src/i18n/tables/en.ts';
import { es } from '../src/i18n/tables/es.ts';
import { fr } from '../src/i18n/tables/fr.ts';

const TABLES = { ar, fr, en, es };
const hex = (/** @type {string} */ c) => `U+${(c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/** @typedef {{ face: hb.Face, font: hb.Font, unicodes: Set<number> }} OpenFont */

/** @param {Uint8Array} bytes @returns {OpenFont} */
function openFont(bytes) {
  const face = new hb.Face(new hb.Blob(bytes));
  return { face, font: new hb.Font(face), unicodes: new Set(face.collectUnicodes()) };
}

/**
 * What a text draws as: each glyph's outline and position, in order.
 * @param {OpenFont} open @param {string} text
 */
function drawn({ font }, text) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfosAndPositions().map((glyph) => ({
    glyph: glyph.codepoint,
    outline: font.glyphToPath(glyph.codepoint),
    x: glyph.xAdvance, dx: glyph.xOffset, dy: glyph.yOffset, cluster: glyph.cluster,
  }));
}

// the texts a screen shows, each line alone: the shaper sees no line breaks
const TEXTS = Object.entries(TABLES).flatMap(([lang, table]) =>
  Object.entries(table).flatMap(([key, value]) => value.split('\n').filter(Boolean).map((line) => ({ where: `${lang}.${key}`, line }))),
);

/** @type {{ name: string, whole: OpenFont, cuts: Record<'ttf' | 'woff2', OpenFont> }[]} */
const FONTS = [];
for (const { name, source } of SOURCE_FONTS) {
  const woff2 = await fontverter.convert(readFileSync(join(FONT_DIR, `${name}.woff2`)), 'sfnt');
  FONTS.push({ name, whole: openFont(readFileSync(source)), cuts: { ttf: openFont(readFileSync(join(FONT_DIR, `${name}.ttf`))), woff2: openFont(woff2) } });
}

for (const { name, whole, cuts } of FONTS) {
  describe(name, () => {
    for (const [format, cut] of Object.entries(cuts)) {
      test(`${format}: holds every character of the catalogue`, () => {
        const missing = catalogueCharacters().filter((c) => !cut.unicodes.has(c.codePointAt(0) ?? -1));
        const where = missing.map((c) => `${hex(c)} ${c} (${TEXTS.find(({ line }) => line.includes(c))?.where})`);
        assert.deepEqual(where, [], 'run npm run fonts, or add the range to scripts/fontText.ts');
      });

      test(`${format}: holds every character of names and numbers the whole font has`, () => {
        const missing = TYPED_RANGES.flatMap(({ name: range, from, to }) =>
          Array.from({ length: to - from + 1 }, (_, i) => from + i)
            .filter((point) => whole.unicodes.has(point) && !cut.unicodes.has(point))
            .map((point) => `${range} ${hex(String.fromCodePoint(point))}`),
        );
        assert.deepEqual(missing, []);
      });

      test(`${format}: keeps the whole font's layout features`, () => {
        for (const table of /** @type {const} */ (['GSUB', 'GPOS'])) {
          const tags = (/** @type {hb.Face} */ face) => [...new Set(face.getTableFeatureTags(table))].sort();
          assert.deepEqual(tags(cut.face), tags(whole.face), table);
        }
      });

      test(`${format}: draws each catalogue text as the whole font does`, () => {
        // glyph 0 is the empty box a missing character draws as
        const boxed = TEXTS.filter(({ line }) => drawn(cut, line.replace(/\s/g, '')).some(({ glyph }) => glyph === 0));
        assert.deepEqual(boxed.map(({ where }) => where), [], 'drawn as empty boxes');
        // glyph numbers change with the cut: outlines and positions may not
        const look = (/** @type {OpenFont} */ font, /** @type {string} */ line) => drawn(font, line).map((g) => [g.outline, g.x, g.dx, g.dy, g.cluster]);
        const differing = TEXTS.filter(({ line }) => !isDeepStrictEqual(look(cut, line), look(whole, line)));
        assert.deepEqual(differing.map(({ where }) => where), []);
      });
    }
  });
}
