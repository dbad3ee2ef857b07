import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { tables } from './tables';

// A key the code looks up must be in the Arabic table (the fallback), or the
// user sees the bare key. These few are in no table on purpose: each shows as
// written, in every language.
const NOWHERE_ON_PURPOSE = new Set([
  // the confirmation page's list of faulty fields
  'Attachments', 'IdPaysLiv', 'IdVilleLiv',
  // each language's own name on the language screen
  'العربية', 'English', 'Français', 'Español',
]);

const SRC = join(__dirname, '..');

// A quoted text, single or double, with escapes; group 2 is its content.
const QUOTED = String.raw`(['"])((?:\\.|(?!\1)[^\\\n])*)\1`;

/** Props whose value the component looks up, and object fields that hold keys for a later lookup. */
const KEY_PROPS = ['titleKey', 'labelKey', 'msgKey', 'buttonTitle', 'label', 'placeholder', 'error', 'title'];
const KEY_FIELDS = ['titleKey', 'labelKey', 'msgKey', 'buttonTitle', 'title', 'libelle'];

const DIRECT = [
  new RegExp(String.raw`\bt\(\s*${QUOTED}\s*[,)]`, 'g'),
  new RegExp(String.raw`\bheaderOption\(\s*${QUOTED}`, 'g'),
  new RegExp(String.raw`\b(?:${KEY_PROPS.join('|')})=${QUOTED}`, 'g'),
  new RegExp(String.raw`\b(?:${KEY_FIELDS.join('|')})\s*:\s*${QUOTED}`, 'g'),
  // the message keys of the field rules
  new RegExp(String.raw`\bMSG_\w+\s*=\s*${QUOTED}`, 'g'),
];
// prop={...}: every quoted text of the expression (label={locked ? 'a' : 'b'})
const BRACED = new RegExp(String.raw`\b(?:${KEY_PROPS.join('|')})=\{([^{}]*)\}`, 'g');

const unquote = (text: string) => text.replace(/\\(.)/g, '$1');

/** The catalogue keys a source text looks up. */
export function lookedUpKeys(source: string): string[] {
  const keys: string[] = [];
  for (const pattern of DIRECT) {
    for (const match of source.matchAll(pattern)) keys.push(unquote(match[2]));
  }
  for (const match of source.matchAll(BRACED)) {
    for (const inner of match[1].matchAll(new RegExp(QUOTED, 'g'))) keys.push(unquote(inner[2]));
  }
  return keys.filter((key) => key !== '');
}

// The tables themselves, the platform layer, which is handed texts already looked up, and the
// tests' helpers.
const NOT_SCANNED = [join(SRC, 'i18n', 'tables'), join(SRC, 'platform'), join(SRC, 'testing')];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return NOT_SCANNED.includes(path) ? [] : sourceFiles(path);
    const isSource = /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name);
    return isSource ? [path] : [];
  });
}

describe('the key scanner', () => {
  test.each<[string, string, string[]]>([
    ['a lookup', `t('Home')`, ['Home']],
    ['a lookup in double quotes, with spaces and a colon', `t("current language :")`, ['current language :']],
    ['an escaped quote', String.raw`t('I don\'t')`, ["I don't"]],
    ['a key prop', `<FormTextField label="email" testID="nationality-Email" />`, ['email']],
    ['a key prop holding a choice', `<FormTextField label={locked ? 'resident_card' : 'passport'} />`, ['resident_card', 'passport']],
    ['key fields of a table', `{ id: 'x', title: 'do_a_request1' }, { titleKey: 'identity', libelle: 'true' }`, ['do_a_request1', 'identity', 'true']],
    ['a header title', `headerOption('ModeDepot', t)`, ['ModeDepot']],
    ['a message constant', `export const MSG_REQUIRED = 'this is obligatory';`, ['this is obligatory']],
    ['no literal, and props that are no keys', `t(key) <X accessibilityLabel="a" testID="b" type="c" /> headerOption('', t)`, []],
  ])('finds %s', (_name, source, keys) => {
    expect(lookedUpKeys(source)).toEqual(keys);
  });
});

describe('every key the code looks up', () => {
  const found = sourceFiles(SRC).flatMap((file) =>
    lookedUpKeys(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(SRC, file) })),
  );

  test('the scan sees the lookups of the shell', () => {
    const keys = new Set(found.map((entry) => entry.key));
    for (const key of ['Home', 'menu', 'do_a_request1', 'this is obligatory', 'Change language', 'versiontitle']) {
      expect({ key, found: keys.has(key) }).toEqual({ key, found: true });
    }
  });

  test('is in the Arabic table', () => {
    const missing = found
      .filter(({ key }) => !(key in tables.ar) && !NOWHERE_ON_PURPOSE.has(key))
      .map(({ key, file }) => `${JSON.stringify(key)} (${file})`);
    expect(missing).toEqual([]);
  });

  test.each([...NOWHERE_ON_PURPOSE])('%p, shown as written, is in no table', (key) => {
    expect(Object.values(tables).filter((table) => key in table)).toEqual([]);
  });
});
