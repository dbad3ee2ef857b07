/*
 * Holds submissionBody to the exact text JSON.stringify gives for the same record, while pictures
 * whose content was checked beforehand stay out of the serialiser. Forms from the shared fixtures
 * get their pictures mostly through readPiece and become records in demandeOf. The records are
 * compared first as text, then with a spy on JSON.stringify, and last as the body that
 * insertOrUpdateDemande hands to a fake fetch.
 */
import { buildDemande } from './demande';
import { shownRules } from './formValues';
import { foreignerByLetter, nationalByEmail, piece, residentAtCourt } from '../testing/applicationForms';
import type { FormRecord } from '../store';
import { insertOrUpdateDemande } from '../api/endpoints';
import { notePlainContent, submissionBody } from '../api/submissionBody';
import { installFakeFetch } from '../testing/fakeFetch';
import type { Piece } from '../api/types';

/** A picture as the attachments page makes it: its content checked as it is read. */
function readPiece(name: string, type: number, content: string): Piece {
  const made = { ...piece(name, type), ContenuPiece: content };
  notePlainContent(made);
  return made;
}

/**
 * The check saw FRONT, which needs no escaping, but the record now holds a quote and a backslash;
 * a body that relied on the earlier check alone would write them raw and give broken JSON.
 */
function replaced(): Piece {
  const record = readPiece('front.jpeg', 4, FRONT);
  record.ContenuPiece = 'a"b\\c';
  return record;
}

const demandeOf = (f: FormRecord) => buildDemande(f, '196.200.1.2', shownRules(f));

/**
 * Both constants have to be initialised before the describe below, whose table calls readPiece and
 * replaced while the tests are being collected, not while they run.
 */
const FRONT = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const BACK = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//+/8=';

describe('submissionBody gives JSON.stringify of the record, byte for byte', () => {
  test.each<[string, FormRecord]>([
    ['no picture at all', { ...nationalByEmail, cin1: '', cin2: '' }],
    ['two checked pictures', { ...nationalByEmail, cin1: readPiece('front.jpeg', 4, FRONT), cin2: readPiece('back.jpeg', 8, BACK) }],
    [
      'checked pictures among texts that JSON escapes (quotes, backslashes, controls, lone surrogates, separators)',
      {
        ...foreignerByLetter,
        NomFr: 'O"Brien \\ d\'Arc',
        Profession: 'line\nbreak\ttab\u0001\u001f end',
        Adresse: 'half \ud800 pair \udfff and \u2028\u2029',
        VilleLiv: '"ContenuPiece":"' + BACK + '"',
        passport: readPiece('passport.jpeg', 11, FRONT),
        actNaissance: readPiece('birth.jpeg', 5, BACK),
      },
    ],
    [
      'Arabic, accents and emoji around a checked picture',
      { ...residentAtCourt, NomAr: 'بن علي', Profession: 'Ingénieure 👩‍💻', residencyCard: readPiece('residence.jpeg', 12, FRONT) },
    ],
    [
      'a field holding the very text that stands in for a picture while serialising',
      { ...nationalByEmail, Profession: '\u0000checked content\u0000', cin1: readPiece('front.jpeg', 4, FRONT), cin2: readPiece('back.jpeg', 8, BACK) },
    ],
    [
      'a picture never checked (a form brought back from the device) next to a checked one',
      { ...nationalByEmail, cin1: { ...piece('front.jpeg', 4), ContenuPiece: FRONT }, cin2: readPiece('back.jpeg', 8, BACK) },
    ],
    ['a checked record whose content was replaced afterwards', { ...nationalByEmail, cin1: replaced(), cin2: readPiece('back.jpeg', 8, BACK) }],
    [
      'contents that are not Base64, offered for the check',
      { ...nationalByEmail, cin1: readPiece('front.jpeg', 4, 'quote " and \\ slash'), cin2: readPiece('back.jpeg', 8, 'é\u0000') },
    ],
    [
      'a content that is not text',
      { ...nationalByEmail, cin1: readPiece('front.jpeg', 4, 12345 as unknown as string), cin2: readPiece('back.jpeg', 8, '') },
    ],
  ])('%s', (_name, f) => {
    const demande = demandeOf(f);
    expect(submissionBody(demande)).toBe(JSON.stringify(demande));
  });
});

test('a checked content is never walked by JSON.stringify', () => {
  // Four characters repeated 4096 times make 16384, a multiple of four, so the text is valid
  // Base64 without padding.
  const content = 'QUJD'.repeat(4096);
  const demande = demandeOf({ ...nationalByEmail, cin1: readPiece('front.jpeg', 4, content), cin2: readPiece('back.jpeg', 8, BACK) });
  // Taken before the spy is set, since this call's own result contains the content and would fail
  // the loop below.
  const plain = JSON.stringify(demande);
  const stringify = jest.spyOn(JSON, 'stringify');
  try {
    const body = submissionBody(demande);
    expect(body).toBe(plain);
    // The spy still runs the real function, so each recorded result is the text it produced;
    // String covers a call that returned undefined.
    for (const result of stringify.mock.results) expect(String(result.value).includes(content)).toBe(false);
  } finally {
    stringify.mockRestore();
  }
});

test('the submission goes out on the wire as JSON.stringify of the record', async () => {
  const fake = installFakeFetch({ body: '2024000123' });
  try {
    const demande = demandeOf({ ...foreignerByLetter, Adresse: 'a "b" \\ c', passport: readPiece('p.jpeg', 11, FRONT), actNaissance: readPiece('b.jpeg', 5, BACK) });
    const result = await insertOrUpdateDemande(demande);
    expect(result.ok).toBe(true);
    // Nothing between the record and fetch is mocked, so a second encoding on the way would show
    // here.
    expect(fake.requests[0].init.body).toBe(JSON.stringify(demande));
    expect(fake.requests[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
  } finally {
    fake.restore();
  }
});
