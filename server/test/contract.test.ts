import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { checkQuery, isBase64, validate } from '../src/contract';
import { type Demande, demandeSchema } from '../src/demande';
import { demandeCourt, demandeEmail, demandeLetterAbroad, type Harness, piece, postJson, startHarness } from './helpers';

/**
 * Set by the before hook, hence usable inside tests but not in the tables declared around them.
 */
let h: Harness;
before(async () => {
  h = await startHarness();
});
after(() => h.dispose());

/**
 * For the rows that write their body by hand, or leave it out, yet must get past the content type
 * check to reach the body check.
 */
const JSON_HEADER = { 'Content-Type': 'application/json' };

/** A request with what fetch will not send (a GET body, a raw path). */
function raw(method: string, path: string, body?: string): Promise<{ status: number; text: string }> {
  // Resolves with the status whatever it is, so that a refusal can be examined; only a failure of
  // the connection rejects.
  return new Promise((resolve, reject) => {
    // The length counts bytes, not characters: "é" is one character but two bytes. It is given
    // explicitly because Node does not fall back to chunked encoding for a GET, and without a
    // length the server could not tell that a body follows.
    const headers = body === undefined ? {} : { 'Content-Length': Buffer.byteLength(body) };
    const req = request(`${h.url}${path}`, { method, headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests off the contract are refused with a message naming the fault', () => {
  // Each row is a name, a path below the service address, the fetch options (undefined for a plain
  // GET) and the message expected. Values are judged as written, not as converted: "141.0" is a
  // whole number in value but is still refused as idPays, and "False" is not "false". The row
  // without a content type sends a Blob because fetch labels a plain string as text/plain by
  // itself, while an untyped Blob gets no header at all. Patterns starting with ^ also pin the
  // method and path that open the message.
  const cases: [string, string, RequestInit | undefined, RegExp][] = [
    ['key in the wrong case', '/GetListePays?exceptma=false', undefined, /^GET \/GetListePays: query keys must be \[exceptMa\], got \[exceptma\]$/],
    ['key missing', '/GetListePays', undefined, /query keys must be \[exceptMa\], got \[\]/],
    ['key repeated', '/GetListePays?exceptMa=false&exceptMa=false', undefined, /got \[exceptMa, exceptMa\]/],
    ['extra key on a call without query', '/GetListeSituationFamiliale?lang=fr', undefined, /query keys must be \[\], got \[lang\]/],
    [
      'keys in the wrong order',
      '/GetHistoriqueDemandeCJ?idTypePI=1&numDemande=2025000123&numPI=AB123456',
      undefined,
      /must be \[numDemande, idTypePI, numPI\], got \[idTypePI, numDemande, numPI\]/,
    ],
    ['identification before locales', '/GetAuthLink?identification=false&locales=fr', undefined, /must be \[locales\] or \[locales, identification\]/],
    ['exceptMa not "false"', '/GetListePays?exceptMa=False', undefined, /exceptMa must be exactly "false", got "False"/],
    ['idPays not an integer', '/GetListeVilleByPays?idPays=141.0', undefined, /idPays must be an integer, got "141.0"/],
    ['idProvince empty', '/GetListeCommunesParProvince?idProvince=', undefined, /idProvince must be an integer/],
    ['numDemande of 9 digits', '/GetPaymentInfo?numDemande=202500012', undefined, /numDemande must be 10 to 11 digits/],
    ['numDemande of 12 digits', '/GetPaymentInfo?numDemande=202500012345', undefined, /numDemande must be 10 to 11 digits/],
    ['idTypePI outside 1-3', '/GetHistoriqueDemandeCJ?numDemande=2025000123&idTypePI=4&numPI=X1', undefined, /idTypePI must be "1" or "2" or "3"/],
    ['numPI empty', '/GetHistoriqueDemandeCJ?numDemande=2025000123&idTypePI=1&numPI=', undefined, /numPI must be a non-empty text/],
    ['locales "en"', '/GetAuthLink?locales=en', undefined, /locales must be "ar" or "fr", got "en"/],
    ['identification "true"', '/GetAuthLink?locales=fr&identification=true', undefined, /identification must be exactly "false"/],
    ['version not dotted numbers', '/forceUpdate?version=v1.0', undefined, /version must be a dotted numeric version/],
    ['version empty', '/forceUpdate?version=', undefined, /version must be/],
    ['broken URL encoding', '/GetUserData?strCode=%E0%A4%A', undefined, /not valid URL encoding/],
    ['POST to a GET endpoint', '/GetListePays?exceptMa=false', { method: 'POST' }, /^POST \/GetListePays: method must be GET$/],
    ['GET to a POST endpoint', '/InsertOrUpdateDemande', undefined, /^GET \/InsertOrUpdateDemande: method must be POST$/],
    ['unknown method', '/GetListePays?exceptMa=false', { method: 'PATCH' }, /method must be GET/],
    ['a Cookie header', '/GetListePays?exceptMa=false', { headers: { Cookie: 'session=1' } }, /must carry no Cookie header/],
    ['an Authorization header', '/GetListeProvincePrefecture', { headers: { Authorization: 'Bearer x' } }, /must carry no Authorization header/],
    ['body not JSON', '/GetJuridictionByCommune', { method: 'POST', headers: JSON_HEADER, body: '{IdJuridiction: 11}' }, /body is not valid JSON/],
    ['body missing', '/GetJuridictionByCommune', { method: 'POST', headers: JSON_HEADER }, /a JSON body is required/],
    [
      'a JSON body without a content type',
      '/GetJuridictionByCommune',
      { method: 'POST', body: new Blob(['{"IdJuridiction":11}']) },
      /^POST \/GetJuridictionByCommune: Content-Type must be application\/json, got none$/,
    ],
    [
      'a JSON body sent as text',
      '/InsertOrUpdateDemande',
      { method: 'POST', headers: { 'Content-Type': 'text/plain;charset=UTF-8' }, body: JSON.stringify(demandeEmail()) },
      /Content-Type must be application\/json, got "text\/plain;charset=UTF-8"/,
    ],
    [
      'a JSON body sent as a form',
      '/GetJuridictionByCommune',
      { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: '{"IdJuridiction":11}' },
      /Content-Type must be application\/json/,
    ],
    ['court id as text', '/GetJuridictionByCommune', postJson({ IdJuridiction: '11' }), /body\.IdJuridiction must be an integer, got text "11"/],
    ['extra field', '/GetJuridictionByCommune', postJson({ IdJuridiction: 11, IdCommune: 101 }), /body has an unknown field "IdCommune"/],
    ['array instead of object', '/GetJuridictionByCommune', postJson([11]), /body must be an object, got an array/],
    ['empty submission', '/InsertOrUpdateDemande', postJson({}), /body\.Demandeur is missing/],
  ];
  for (const [name, path, init, message] of cases) {
    test(name, async () => {
      const res = await h.api(path, init);
      assert.equal(res.status, 400);
      // A breach of contract is answered in plain text, unlike a lookup that finds nothing, which
      // answers JSON with 404.
      assert.match(res.headers.get('content-type') ?? '', /^text\/plain/);
      // Trimmed because $ without the m flag matches only at the very end, so a closing line break
      // would defeat the anchored patterns.
      assert.match((await res.text()).trim(), message);
    });
  }

  test('a GET with a body', async () => {
    // raw adds only the host, so the path is spelled out in full. The endpoint itself takes no
    // query, which leaves the body as the one fault.
    const res = await raw('GET', '/api/ExternalServices/GetListeProvincePrefecture', '{"x":1}');
    assert.equal(res.status, 400);
    assert.match(res.text, /GET requests carry no body/);
  });

  // Names are matched with their case, so getlistepays is as unknown as a cut-off name. These go
  // through fetch on the bare host because some lie outside the address that h.api puts in front.
  for (const path of ['/api/ExternalServices/GetListe', '/api/ExternalServices/getlistepays?exceptMa=false', '/api/Other/GetListePays', '/api']) {
    test(`unknown API path ${path} answers 404`, async () => {
      const res = await fetch(`${h.url}${path}`);
      assert.equal(res.status, 404);
      assert.match(await res.text(), /unknown API path/);
    });
  }

  test('refused requests never reach the handler: nothing is kept', async () => {
    // A record that would be accepted but for one extra field, so that if it slipped past the
    // check it would show up in the store.
    const bad = demandeEmail() as unknown as Record<string, unknown>;
    bad.Extra = 1;
    assert.equal((await h.api('/InsertOrUpdateDemande', postJson(bad))).status, 400);
    // An empty list also relies on the tests above having sent nothing but refused requests to
    // this harness.
    assert.deepEqual(await (await h.control('/submissions')).json(), []);
  });
});

describe('checkQuery', () => {
  test('decodes values as browsers encode them', () => {
    // The outer array lists the permitted sets of keys, the inner one the keys of a set with their
    // rules, and shape 0 says that the first set matched. In the value, %20 and + both become a
    // blank and %C3%A9 becomes "é", giving " ab 12é". The leading blank must survive, since
    // document numbers are later compared as received.
    const result = checkQuery([[{ key: 'numPI', rule: { describe: 'x', test: () => true } }]], 'numPI=%20ab+12%C3%A9');
    assert.deepEqual(result, { ok: true, values: { numPI: ' ab 12é' }, shape: 0 });
  });
});

describe('the submission record', () => {
  // Widened with Record so that a change can also add fields the type does not have, or delete
  // them.
  type Mutation = (d: Demande & Record<string, unknown>) => void;
  // Gives the same object under a looser type, not a copy, so writing through it changes the
  // record under test.
  const applicant = (d: Demande) => d.Demandeur as unknown as Record<string, unknown>;

  test('the records the app builds are accepted', () => {
    // validate reports problems rather than throwing, so an empty list means that the record is
    // accepted.
    for (const record of [demandeEmail(), demandeLetterAbroad(), demandeCourt()]) assert.deepEqual(validate(demandeSchema, record), []);
    // DgsnCNIEType may be null as well as a text; here null takes the place of the value from the
    // helper.
    const fromEid = { ...demandeEmail(), DgsnCNIEType: null };
    assert.deepEqual(validate(demandeSchema, fromEid), []);
  });

  // Each row gives the function that makes a valid record, the change that spoils it and the
  // problem expected. The casts push values past the compiler that it would otherwise refuse. Many
  // rules depend on another field: country 141 decides between commune and city of birth, and "PR"
  // decides whether a delivery address and a payment state belong in the record. Attachments
  // follow the listed order 4, 8, 11, 12, 5, which is not numeric: the letter record holds 11 then
  // 5, and reversed to 5, 11 it is refused.
  const refusals: [string, () => Demande, Mutation, RegExp][] = [
    ['sex as text', demandeEmail, (d) => void (applicant(d).IdSexe = '2'), /body\.Demandeur\.IdSexe must be 1 or 2, got text "2"/],
    ['a field missing', demandeEmail, (d) => void delete applicant(d).Tel, /body\.Demandeur\.Tel is missing$/],
    ['an unknown field', demandeEmail, (d) => void (applicant(d).Nom = 'x'), /body\.Demandeur has an unknown field "Nom"/],
    ['city of birth for a birth at home', demandeEmail, (d) => void (applicant(d).VilleNaissance = 'Rabat'), /VilleNaissance must be absent: it is sent only when IdPaysNaissance is not 141/],
    ['no commune for a birth at home', demandeEmail, (d) => void delete applicant(d).IdCommune, /IdCommune is missing \(required when IdPaysNaissance is 141\)/],
    ['residence city abroad', demandeLetterAbroad, (d) => void (applicant(d).IdVilleAdresse = 3), /IdVilleAdresse must be absent/],
    ['delivery address without "PR"', demandeEmail, (d) => void (d.AdresseLivraison = demandeLetterAbroad().AdresseLivraison), /body\.AdresseLivraison must be absent/],
    ['no payment state for "PR"', demandeLetterAbroad, (d) => void delete d.EtatPaiement, /body\.EtatPaiement is missing \(required when MoyenLivraison is "PR"\)/],
    ['delivery city id abroad', demandeLetterAbroad, (d) => void Object.assign(d.AdresseLivraison ?? {}, { IdVille: 1 }), /AdresseLivraison\.IdVille must be absent/],
    ['delivery mode never chosen', demandeEmail, (d) => void (d.MoyenLivraison = 'string' as 'EE'), /MoyenLivraison must be "EE" or "PR" or "SP", got text "string"/],
    ['court id as a non-empty text', demandeEmail, (d) => void (d.IdJuridictionTraitement = '11' as ''), /IdJuridictionTraitement must be an integer or "", got text "11"/],
    ['the platform of the browser build', demandeEmail, (d) => void (d.OsDemandeur = 'web' as 'Android'), /body\.OsDemandeur must be "Android", got text "web"/],
    ['the culture of the interface language', demandeEmail, (d) => void (d.Culture = 'AR' as 'FR'), /body\.Culture must be "FR", got text "AR"/],
    ['another request language', demandeEmail, (d) => void (d.LangDemande = 1), /body\.LangDemande must be 5, got number 1/],
    ['a payment state other than 1', demandeLetterAbroad, (d) => void (d.EtatPaiement = 0), /body\.EtatPaiement must be 1, got number 0/],
    ['a card not stated biometric', demandeEmail, (d) => void (d.Demandeur.EstCINBiometrique = false), /body\.Demandeur\.EstCINBiometrique must be true/],
    ['flag as text', demandeEmail, (d) => void (d.DGSN = 'true' as unknown as boolean), /body\.DGSN must be true or false/],
    ['ISO date of birth', demandeEmail, (d) => void (d.Demandeur.DateNaissance = '1988-04-12'), /DateNaissance must be day\/month\/year as dd\/mm\/yyyy/],
    ['full date flagged as year only', demandeLetterAbroad, (d) => void (d.Demandeur.DateNaissance = '12/04/1975'), /DateNaissance must be the year alone/],
    ['picture as a data address', demandeEmail, (d) => void (d.PiecesIdentification[0].ContenuPiece = 'data:image/jpeg;base64,AAAA'), /PiecesIdentification\[0\]\.ContenuPiece must be the picture in Base64/],
    ['unknown document type', demandeEmail, (d) => void (d.PiecesIdentification[1].IdTypePiece = 7), /PiecesIdentification\[1\]\.IdTypePiece must be 4 or 8 or 12 or 11 or 5/],
    ['attachment without Hash', demandeEmail, (d) => void delete (d.PiecesIdentification[0] as Partial<ReturnType<typeof piece>>).Hash, /PiecesIdentification\[0\]\.Hash is missing/],
    ['a passport type for a home national', demandeEmail, (d) => void (d.Demandeur.IdTypePieceIdentite = 2), /IdTypePieceIdentite must be 1 for this nationality and residence, got 2/],
    ['a residence card type for a non-resident', demandeLetterAbroad, (d) => void (d.Demandeur.IdTypePieceIdentite = 3), /IdTypePieceIdentite must be 2 .*got 3/],
    ['a home national not resident', demandeEmail, (d) => void (d.Demandeur.EstResidentAuMaroc = false), /EstResidentAuMaroc must be true for a home national/],
    ['a handling court for a birth abroad', demandeLetterAbroad, (d) => void (d.IdJuridictionTraitement = 11), /body\.IdJuridictionTraitement must be 0 for a birth abroad/],
    ['a delivery court for delivery by e-mail', demandeEmail, (d) => void (d.IdJuridictionLivraison = 11), /body\.IdJuridictionLivraison must be 0 for delivery by e-mail/],
    ['no court chosen for a withdrawal', demandeCourt, (d) => void (d.IdJuridictionLivraison = ''), /body\.IdJuridictionLivraison must be the court chosen/],
    [
      'a letter for a birth at home not delivered by the handling court',
      demandeLetterAbroad,
      (d) => {
        // Moves the birth to country 141, which calls for a commune and forbids a city of birth;
        // the delete below completes that change.
        Object.assign(d.Demandeur, { IdPaysNaissance: 141, IdCommune: 201 });
        delete (d.Demandeur as Partial<Demande['Demandeur']>).VilleNaissance;
        // With 12 as handling court and 11 as delivery court the two differ, which a registered
        // letter does not allow.
        d.IdJuridictionTraitement = 12;
        d.IdJuridictionLivraison = 11;
      },
      /body\.IdJuridictionLivraison must be the handling court for a registered letter/,
    ],
    ['the e-ID flag with the automatic filling', demandeEmail, (d) => void (d.UsedAutofill = true), /body\.DGSN must be false when UsedAutofill is true/],
    ['a passport for a home national', demandeEmail, (d) => void d.PiecesIdentification.push(piece(11)), /PiecesIdentification holds a document of type 11, which this applicant's situation does not show/],
    ['attachments out of order', demandeLetterAbroad, (d) => void d.PiecesIdentification.reverse(), /PiecesIdentification must hold each document once, in the order 4, 8, 11, 12, 5, got 5, 11/],
    ['an attachment sent twice', demandeCourt, (d) => void d.PiecesIdentification.push(piece(5)), /PiecesIdentification must hold each document once/],
    ['six attachments', demandeEmail, (d) => void d.PiecesIdentification.push(piece(4), piece(8), piece(12), piece(11)), /at most 5 elements/],
    [
      'applicant keys out of order',
      demandeEmail,
      (d) => {
        // Objects keep their text keys in the order of insertion, so taking NomAr out and adding
        // it after the spread moves it to the end. No field is missing or altered; only the order
        // breaks the contract.
        const { NomAr, ...rest } = d.Demandeur;
        d.Demandeur = { ...rest, NomAr };
      },
      /body\.Demandeur: fields out of order: NomAr must come before PrenomAr/,
    ],
  ];
  for (const [name, make, mutate, message] of refusals) {
    test(`refused: ${name}`, () => {
      // Made anew for each test, since the change is written into the record itself.
      const record = make() as Demande & Record<string, unknown>;
      mutate(record);
      const problems = validate(demandeSchema, record);
      // One change may break several rules at once, so the expected problem only has to be among
      // those reported. On failure the full list is printed.
      assert.ok(problems.some((p) => message.test(p)), `expected ${message}, got ${JSON.stringify(problems)}`);
    });
  }

  test('over HTTP the refusal lists every problem found', async () => {
    const record = demandeEmail() as unknown as Record<string, unknown>;
    // Two faults in separate fields, to show that checking goes on after the first. They are
    // reported in the order of the fields, joined by a semicolon. A null counts as a wrong value,
    // not as a missing field.
    record.LangDemande = '5';
    record.UsedAutofill = null;
    const res = await h.api('/InsertOrUpdateDemande', postJson(record));
    assert.equal(res.status, 400);
    const message = await res.text();
    assert.match(message, /^POST \/InsertOrUpdateDemande: /);
    assert.match(message, /body\.LangDemande must be 5, got text "5"; body\.UsedAutofill must be true or false, got null/);
  });
});

describe('an attachment of some megabytes', () => {
  test('Base64 is checked as the standard padded form', () => {
    // The length must be a multiple of four, with at most two "=" and those only at the end.
    // "QQ==" stands for one byte, "QUI=" for two and "QUJD" for three. The empty text is refused,
    // and so are line breaks, blanks and the URL-safe characters "-" and "_". "QUJDé===" is eight
    // characters long, so counting alone would not catch it.
    const cases: [string, boolean][] = [
      ['QUJD', true],
      ['QUI=', true],
      ['QQ==', true],
      ['', false],
      ['QUJ', false],
      ['QQ=', false],
      ['Q===', false],
      ['====', false],
      ['QU=D', false],
      ['QUJD\n', false],
      [' QUJD', false],
      ['QUJ-', false],
      ['QUJ_', false],
      ['QUJDé===', false],
    ];
    // Printed as JSON so that a line break or a blank in the failing value can be seen.
    for (const [value, expected] of cases) assert.equal(isBase64(value), expected, JSON.stringify(value));
  });

  // just under the 20 MB a submission may have: a pattern that backtracks overflows the stack here
  const HUGE = 19 * 1024 * 1024;
  // HUGE − 4 letters plus the four given make exactly 19 × 1024 × 1024 = 19,922,944 characters, a
  // multiple of four. The ending alone decides whether the text is valid, so the check has to read
  // all of it.
  const huge = (last: string) => {
    const record = demandeEmail();
    record.PiecesIdentification[0].ContenuPiece = `${'A'.repeat(HUGE - 4)}${last}`;
    return record;
  };
  // The two endings differ in one character, "A" against "*". The accepted picture answers with a
  // ten-digit number; the pattern takes it with or without quotes.
  const cases: [string, string, number, RegExp][] = [
    ['a picture of 19 MB is taken', 'AAA=', 200, /^"?\d{10}"?$/],
    ['one stray character at its end names the field', 'AA*=', 400, /body\.PiecesIdentification\[0\]\.ContenuPiece must be the picture in Base64/],
  ];
  for (const [name, last, status, answer] of cases) {
    test(name, async () => {
      const res = await h.api('/InsertOrUpdateDemande', postJson(huge(last)));
      // Read before the status is compared, so that the answer can serve as the failure message,
      // cut to 200 characters.
      const body = await res.text();
      assert.equal(res.status, status, body.slice(0, 200));
      assert.match(body.trim(), answer);
    });
  }
});
