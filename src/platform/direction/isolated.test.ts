// Each twin's way of setting a text apart in its own direction: Android draws
// Unicode's isolates around it, the browser keeps the text and gives its `dir`.
const android = jest.requireActual<typeof import('./index')>('./index').direction;
const web = jest.requireActual<typeof import('./index.web')>('./index.web').direction;

const [LRI, RLI, PDI] = ['\u2066', '\u2067', '\u2069'];

test.each([
  ['a telephone hint', '( +212600000000 / 060-000-0000 )', { text: `${LRI}( +212600000000 / 060-000-0000 )${PDI}` }, { text: '( +212600000000 / 060-000-0000 )', dir: 'ltr' }],
  ['a French state under Arabic', 'En cours de traitement.', { text: `${LRI}En cours de traitement.${PDI}` }, { text: 'En cours de traitement.', dir: 'ltr' }],
  ['an Arabic name under French', 'بنعلي', { text: `${RLI}بنعلي${PDI}` }, { text: 'بنعلي', dir: 'rtl' }],
  ['the empty text', '', { text: '' }, { text: '' }],
])('%s', (_case, text, onAndroid, inBrowser) => {
  expect(android.isolated(text)).toEqual(onAndroid);
  expect(web.isolated(text)).toEqual(inBrowser);
});
