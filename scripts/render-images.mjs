#!/usr/bin/env node
/**
 * Renders the app's pictures from their SVG sources (src/assets/images/src)
 * to the PNG files the app bundles, with headless Chromium.
 *
 *   node scripts/render-images.mjs                 # every picture
 *   node scripts/render-images.mjs logo-wide.png   # only the ones named
 *
 * CHROMIUM_PATH overrides the browser (default /usr/bin/chromium).
 */
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const imagesDir = join(root, 'src/assets/images');
const sourceDir = join(imagesDir, 'src');
const fontDir = join(root, 'node_modules/@expo-google-fonts/ibm-plex-sans-arabic');

/** Output file, its SVG source and its size in pixels. */
const OUTPUTS = [
  { file: 'pattern.png', source: 'pattern.svg', width: 1080, height: 600 },
  { file: 'logo-white.png', source: 'emblem.svg', width: 256, height: 256 },
  { file: 'logo-wide.png', source: 'logo-wide.svg', width: 1050, height: 350 },
  { file: 'email-cin3.png', source: 'email-cin3.svg', width: 225, height: 150 },
  { file: 'Group.png', source: 'Group.svg', width: 225, height: 150 },
  { file: 'court.png', source: 'court.svg', width: 225, height: 150 },
  { file: 'icon.png', source: 'icon.svg', width: 1024, height: 1024 },
  { file: 'splash.png', source: 'splash.svg', width: 600, height: 600 },
];

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !OUTPUTS.some((output) => output.file === name));
if (unknown.length > 0) {
  console.error(`unknown picture(s): ${unknown.join(', ')}; known: ${OUTPUTS.map((output) => output.file).join(', ')}`);
  process.exit(2);
}
const selected = wanted.length === 0 ? OUTPUTS : OUTPUTS.filter((output) => wanted.includes(output.file));

/**
 * @param {string} mime
 * @param {Uint8Array} bytes
 */
const dataUrl = (mime, bytes) => `data:${mime};base64,${Buffer.from(bytes).toString('base64')}`;

/** The page renders the SVG inline; nested SVG files become data addresses so nothing is fetched. */
/**
 * @param {string} source
 * @param {number} width
 * @param {number} height
 */
function svgMarkup(source, width, height) {
  let text = readFileSync(join(sourceDir, source), 'utf8');
  text = text.replace(/href="([\w-]+\.svg)"/g, (_match, nested) => `href="${dataUrl('image/svg+xml', readFileSync(join(sourceDir, nested)))}"`);
  // Draw at the output size whatever the source's own size.
  return text.replace(/<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/, `<svg$1 width="${width}" height="${height}"`);
}

const fontFaces = [
  ['500', '500Medium/IBMPlexSansArabic_500Medium.ttf'],
  ['700', '700Bold/IBMPlexSansArabic_700Bold.ttf'],
]
  .map(
    ([weight, file]) =>
      `@font-face { font-family: Plex; font-weight: ${weight}; src: url(${dataUrl('font/ttf', readFileSync(join(fontDir, file)))}); }`,
  )
  .join('\n');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: 1100, height: 1100 } });
  // Only the data addresses above are ever loaded.
  await page.route(/^(?!data:)/, (route) => route.abort());
  for (const { file, source, width, height } of selected) {
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>${fontFaces}
        html, body { margin: 0; padding: 0; background: transparent; }
        svg { display: block; }</style></head><body>${svgMarkup(source, width, height)}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const out = join(imagesDir, file);
    await page.locator('svg').first().screenshot({ path: out, omitBackground: true });
    console.log(`${file.padEnd(16)} ${width}×${height}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
