/*
 * Pins down, as tables of cases, the decisions behind the e-ID sign-in: which addresses load, what
 * a return address means, how a failed exchange is told and which form fields an answer yields.
 * The functions take plain values and give plain results, so no web view, network or store is set
 * up. Return addresses are tested against an expectation built by hand, and a later group checks
 * how that expectation is derived from the link. The only shared data are constants and one sample
 * answer, which cases copy by spreading and never change.
 */
import type { EidIdentity } from '../../api';
import type { ApiResult } from '../../api';
import { codeFrom, exchangeFailure, expectedReturn, loadDecision, queryValues, readIdentity, returnAddress, signInState, type ExpectedReturn } from './eidSignIn';

const EID = 'ma.moneid.mobile';

describe('the load filter', () => {
  const intent = (tail: string) => `intent://auth/#Intent;scheme=moneid;${tail}`;

  // The filter works in two steps: an address without the e-ID id loads at once, and one that
  // contains it launches only if its extracted package equals the id exactly. The clone row passes
  // the first step, then yields the id plus ".clone" and stops. Without ";S.data" the package ends
  // at the next ";", and with no "package=" at all it is null, which stops too.
  test.each([
    ['a sign-in page', 'https://eid.example/authorize?state=1', { kind: 'load' }],
    [
      'the e-ID app itself',
      intent(`package=${EID};S.data=tok;end`),
      { kind: 'launch', address: intent(`package=${EID};S.data=tok;end`), packageId: EID },
    ],
    [
      'the e-ID app without data',
      intent(`package=${EID};end`),
      { kind: 'launch', address: intent(`package=${EID};end`), packageId: EID },
    ],
    ['another package that carries the e-ID id as its data', intent(`package=com.other.app;S.data=${EID};end`), { kind: 'stop' }],
    ['a package whose id only starts like the e-ID one', intent(`package=${EID}.clone;S.data=x;end`), { kind: 'stop' }],
    ['an address naming the e-ID id with no package', `https://eid.example/help?app=${EID}`, { kind: 'stop' }],
  ])('%s', (_case, address, decision) => {
    expect(loadDecision(address, EID)).toEqual(decision);
  });
});

describe('return addresses', () => {
  const ROOT = 'https://api.example';

  // A success must start with the host root followed by "/GetCode?code=", so another host, a
  // longer path or a sign-in page with a code is "other". The code is cut at the first "&" before
  // it is decoded: "a%2Fb%2Bc%3D%3D" becomes "a/b+c==", and an encoded "&" could not end it early.
  // "ab%zz" makes decodeURIComponent throw, so the raw text is kept.
  test.each([
    ['with "&scope="', `${ROOT}/GetCode?code=abc123&scope=openid`, { kind: 'success', code: 'abc123' }],
    ['without "&scope="', `${ROOT}/GetCode?code=abc123`, { kind: 'success', code: 'abc123' }],
    ['with other keys after the code', `${ROOT}/GetCode?code=abc123&state=9f&scope=openid`, { kind: 'success', code: 'abc123' }],
    ['with a code needing URL encoding', `${ROOT}/GetCode?code=a%2Fb%2Bc%3D%3D&scope=openid`, { kind: 'success', code: 'a/b+c==' }],
    ['with a stray "%" in the code', `${ROOT}/GetCode?code=ab%zz&scope=openid`, { kind: 'success', code: 'ab%zz' }],
    ['refused', `${ROOT}/GetCode?error=access_denied&state=9f`, { kind: 'refusal' }],
    ['cancelled', `${ROOT}/GetCode?error`, { kind: 'refusal' }],
    ['on another host', 'https://evil.example/GetCode?code=abc123&scope=openid', { kind: 'other' }],
    ['under the API path', `${ROOT}/api/ExternalServices/GetCode?code=abc123`, { kind: 'other' }],
    ['a sign-in page with a code in its query', `${ROOT}/eid/authorize?code=abc123`, { kind: 'other' }],
  ])('a return %s', (_case, address, seen) => {
    // With no state expected, the state check is skipped, so the row carrying "state=9f" still
    // succeeds.
    expect(returnAddress(address, ROOT, { kind: 'service' })).toEqual(seen);
  });

  // The return must carry exactly one state, equal to the link's after decoding: "%35e" decodes to
  // "5e" and passes, while "5e0" fails and so does "5e" given twice. Text after "#" is not part of
  // the query, so a state there counts as missing. A refusal matches its own prefix and its state
  // is not compared.
  test.each([
    ['the same state', `${ROOT}/GetCode?code=abc&scope=openid&state=5e`, { kind: 'success', code: 'abc' }],
    ['the same state, first', `${ROOT}/GetCode?code=abc&state=5e&scope=openid`, { kind: 'success', code: 'abc' }],
    ['the same state, encoded', `${ROOT}/GetCode?code=abc&state=%35e`, { kind: 'success', code: 'abc' }],
    ['another state', `${ROOT}/GetCode?code=abc&scope=openid&state=9f`, { kind: 'foreign' }],
    ['no state', `${ROOT}/GetCode?code=abc&scope=openid`, { kind: 'foreign' }],
    ['the state twice', `${ROOT}/GetCode?code=abc&state=5e&state=5e`, { kind: 'foreign' }],
    ['the state only after "#"', `${ROOT}/GetCode?code=abc#state=5e`, { kind: 'foreign' }],
    ['a longer state', `${ROOT}/GetCode?code=abc&state=5e0`, { kind: 'foreign' }],
    ['a refusal of another state', `${ROOT}/GetCode?error=access_denied&state=9f`, { kind: 'refusal' }],
  ])('after a link with state "5e", a return with %s', (_case, address, seen) => {
    expect(returnAddress(address, ROOT, { kind: 'service', state: '5e' })).toEqual(seen);
  });

  // The expectation is consulted only once the success prefix has matched. Under "none" that
  // branch answers "foreign" before reading the code or state, so even an empty code is foreign,
  // while refusals and unrelated pages keep their usual meaning.
  test.each([
    ['a code with the scope', `${ROOT}/GetCode?code=code-ok-3&scope=openid`, { kind: 'foreign' }],
    ['a code with a state', `${ROOT}/GetCode?code=abc&scope=openid&state=5e`, { kind: 'foreign' }],
    ['an empty code', `${ROOT}/GetCode?code=`, { kind: 'foreign' }],
    ['a refusal', `${ROOT}/GetCode?error=access_denied`, { kind: 'refusal' }],
    ['a code on another host', 'https://evil.example/GetCode?code=abc', { kind: 'other' }],
    ['a page of the portal', 'https://portal.example/Accueil.aspx?culture=ar-MA', { kind: 'other' }],
  ])('while the link is the fallback, a return with %s', (_case, address, seen) => {
    expect(returnAddress(address, ROOT, { kind: 'none' })).toEqual(seen);
  });

  // The search for "code=" is case-sensitive and finds nothing in "GetCode?error", so the result
  // is the empty string, not an exception.
  test('an address without a code gives the empty code', () => {
    expect(codeFrom(`${ROOT}/GetCode?error`)).toBe('');
  });
});

describe('what a return must answer', () => {
  const FALLBACK = 'https://portal.example/Accueil.aspx?culture=ar-MA';
  // The fallback is recognised by comparing the whole link, not its host. An empty state is
  // treated like an absent one, so such a link demands no state from its return. toEqual ignores
  // keys holding undefined, so these rows do not tell a missing state key from an undefined one.
  test.each<[string, string, ExpectedReturn]>([
    ['the fallback link', FALLBACK, { kind: 'none' }],
    ['a service link with a state', 'https://eid.example/authorize?locales=ar&state=5e', { kind: 'service', state: '5e' }],
    ['a service link without a state', 'https://eid.example/authorize?locales=ar', { kind: 'service', state: undefined }],
    ['a service link with an empty state', 'https://eid.example/authorize?state=', { kind: 'service', state: undefined }],
  ])('%s', (_case, link, expected) => {
    expect(expectedReturn(link, FALLBACK)).toEqual(expected);
  });
});

describe('query values', () => {
  // The query runs from the first "?" to the first "#", so "a=1?state=2" is one pair named "a" and
  // holds no state. Names are compared whole, which leaves out "mystate" and "state_". A plus
  // becomes a space before percent-decoding, so "a+b" gives "a b" while "a%2Bb%3D" keeps its plus
  // as "a+b=". Repeated keys keep their order.
  test.each([
    ['https://eid.example/authorize?locales=ar&state=5e', 'state', ['5e']],
    ['https://eid.example/authorize?state=a%2Bb%3D', 'state', ['a+b=']],
    ['https://eid.example/authorize?state=a+b', 'state', ['a b']],
    ['https://eid.example/authorize?state=1&state=2', 'state', ['1', '2']],
    ['https://eid.example/authorize?state=&x=1', 'state', ['']],
    ['https://eid.example/authorize?mystate=1&state_=2', 'state', []],
    ['https://eid.example/authorize#state=1', 'state', []],
    ['https://eid.example/authorize?a=1?state=2', 'state', []],
    ['https://eid.example/authorize?state=%zz', 'state', ['%zz']],
  ])('%s has %s %j', (address, key, values) => {
    expect(queryValues(address, key)).toEqual(values);
  });

  // An absent state and an empty one both come out as undefined, so callers have a single "no
  // state" value to test.
  test.each([
    ['https://eid.example/authorize?locales=ar&state=5e', '5e'],
    ['https://eid.example/authorize?locales=ar', undefined],
    ['https://eid.example/authorize?state=', undefined],
  ])('the link %s asks back for the state %p', (link, state) => {
    expect(signInState(link)).toBe(state);
  });
});

describe('a failed exchange, told apart', () => {
  const failure = (kind: 'status' | 'network' | 'timeout' | 'badBody', status?: number): ApiResult<unknown> => ({ ok: false, kind, status, message: '' });
  // Only a status failure is sorted by its number; the other failure kinds are communication
  // errors whatever they carry. A successful result also reaches this function when its record
  // gave no identity, and it is then unusable without its data being looked at. Statuses not
  // singled out, such as 429 and 500, fall through to communication.
  test.each<[string, ApiResult<unknown>, string]>([
    ['a bad request', failure('status', 400), 'refused'],
    ['an unauthorised code', failure('status', 401), 'refused'],
    ['a forbidden sign-in', failure('status', 403), 'refused'],
    ['an unknown code', failure('status', 404), 'unusable'],
    ['an expired code', failure('status', 410), 'unusable'],
    ['an answer whose record cannot be read', { ok: true, status: 200, data: {} }, 'unusable'],
    ['a server error', failure('status', 500), 'communication'],
    ['too many requests', failure('status', 429), 'communication'],
    ['no connection', failure('network'), 'communication'],
    ['no answer in time', failure('timeout'), 'communication'],
    ['a body that is no record', failure('badBody'), 'communication'],
  ])('%s: %s', (_case, result, told) => {
    expect(exchangeFailure(result)).toBe(told);
  });
});

describe('the identity an e-ID answer gives', () => {
  // Arabic and Latin values differ for each name and address, so an assertion shows which of the
  // two was read.
  const answer: EidIdentity = {
    family_name_Ar: 'الوزاني',
    given_name_Ar: 'طارق',
    family_name_Fr: 'EL OUAZZANI',
    given_name_Fr: 'TARIK',
    given_name_pere_Ar: 'عبد القادر',
    given_name_pere_FR: 'ABDELKADER',
    given_name_mere_Ar: 'لطيفة',
    given_name_mere_FR: 'LATIFA',
    sexe: 'M',
    birthdate: '19880412',
    cnie: 'BE482913',
    address_Ar: 'زنقة النخيل 14 الرباط',
    address_Fr: '14 RUE DES PALMIERS RABAT',
    card_type: 'CNIE2',
  };

  test('the whole record, in Arabic', () => {
    // JavaScript months count from zero, so "0412" becomes month 3, day 12. IdTypePieceIdentite
    // and DGSN are fixed values that do not depend on the answer.
    expect(readIdentity(answer, true)).toEqual({
      fields: {
        NomAr: 'الوزاني',
        PrenomAr: 'طارق',
        NomFr: 'EL OUAZZANI',
        PrenomFr: 'TARIK',
        NomPrenomPere: 'عبد القادر',
        NomPrenomMere: 'لطيفة',
        IdSexe: 1,
        DateNaissance: new Date(1988, 3, 12, 12, 0, 0),
        DateNaissanceIncomplete: false,
        IdTypePieceIdentite: 1,
        NumPieceIdentite: 'BE482913',
        Adresse: 'زنقة النخيل 14 الرباط',
        DgsnCNIEType: 'CNIE2',
        DGSN: true,
      },
      markers: { father: 'عبد القادر', mother: 'لطيفة', adresse: 'زنقة النخيل 14 الرباط' },
    });
  });

  test('the date of birth is that day at noon, local time', () => {
    const date = readIdentity({ ...answer, birthdate: '20011231' }, false)?.fields.DateNaissance as Date;
    // Local getters are used because the date is built in local time; month 11 is December. Noon
    // lies far from both ends of the day, so a shift of an hour or two would not change the date.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([2001, 11, 31, 12, 0]);
  });

  // A birthdate of four characters or fewer skips the calendar check and is kept as text with the
  // incomplete flag set. Anything longer must begin with a real day, as 29 February 2000 is.
  test.each([
    ['a year alone', '1975', '1975', true],
    ['eight digits', '19950227', new Date(1995, 1, 27, 12), false],
    ['a leap day', '20000229', new Date(2000, 1, 29, 12), false],
  ])('a birthdate of %s', (_case, birthdate, written, incomplete) => {
    const fields = readIdentity({ ...answer, birthdate }, false)?.fields;
    expect(fields?.DateNaissance).toEqual(written);
    expect(fields?.DateNaissanceIncomplete).toBe(incomplete);
  });

  // Only the exact capital "M" gives 1; lower case, null and any other value give 2.
  test.each([
    ['M', 1],
    ['F', 2],
    ['X', 2],
    ['m', 2],
    [null, 2],
  ])('sexe %p gives IdSexe %p', (sexe, id) => {
    expect(readIdentity({ ...answer, sexe }, false)?.fields.IdSexe).toBe(id);
  });

  // The layout direction picks the language of the parents' names, with no fallback to the other
  // one. The address alone falls back, and only from Arabic to Latin: a null or missing address_Ar
  // under right to left gives address_Fr. Blank text is trimmed for the test, so two spaces count
  // as no value.
  test.each<[string, Partial<EidIdentity>, boolean, { father: string | null; mother: string | null; adresse: string | null }]>([
    ['French reads the Latin names and address, Arabic ones present', {}, false, { father: 'ABDELKADER', mother: 'LATIFA', adresse: '14 RUE DES PALMIERS RABAT' }],
    ['Arabic without an Arabic address falls back to the Latin one', { address_Ar: null }, true, { father: 'عبد القادر', mother: 'لطيفة', adresse: '14 RUE DES PALMIERS RABAT' }],
    ['an Arabic address left out falls back too', { address_Ar: undefined }, true, { father: 'عبد القادر', mother: 'لطيفة', adresse: '14 RUE DES PALMIERS RABAT' }],
    ['French never reads the Arabic address', { address_Fr: null }, false, { father: 'ABDELKADER', mother: 'LATIFA', adresse: null }],
    ['no address at all', { address_Ar: null, address_Fr: null }, true, { father: 'عبد القادر', mother: 'لطيفة', adresse: null }],
    ["Arabic never falls back for the father's name", { given_name_pere_Ar: null }, true, { father: null, mother: 'لطيفة', adresse: 'زنقة النخيل 14 الرباط' }],
    ["nor for the mother's", { given_name_mere_Ar: null }, true, { father: 'عبد القادر', mother: null, adresse: 'زنقة النخيل 14 الرباط' }],
    ["an empty father's name counts as none", { given_name_pere_FR: '' }, false, { father: null, mother: 'LATIFA', adresse: '14 RUE DES PALMIERS RABAT' }],
    ["a blank mother's name counts as none", { given_name_mere_Ar: '  ' }, true, { father: 'عبد القادر', mother: null, adresse: 'زنقة النخيل 14 الرباط' }],
  ])('%s', (_case, change, rtl, markers) => {
    const reading = readIdentity({ ...answer, ...change }, rtl);
    expect(reading?.markers).toEqual(markers);
    // what is missing is written as the record's empty text, so page 1 opens the field
    expect(reading?.fields).toMatchObject({
      NomPrenomPere: markers.father ?? '',
      NomPrenomMere: markers.mother ?? '',
      Adresse: markers.adresse ?? '',
    });
  });

  // Missing, null and empty values are turned away first, then "1988AB12" and "198804" for not
  // starting with eight digits. Impossible days are caught because Date rolls over: 31 April
  // becomes 1 May, whose day 1 is not 31, and month 13 becomes January, whose index 0 is not 12.
  test.each([
    ['no birthdate', { birthdate: undefined }],
    ['a null birthdate', { birthdate: null }],
    ['an empty birthdate', { birthdate: '' }],
    ['a birthdate that is no date', { birthdate: '1988AB12' }],
    ['a day the month lacks', { birthdate: '19880431' }],
    ['a thirteenth month', { birthdate: '19881301' }],
    ['a year and month without the day', { birthdate: '198804' }],
  ])('an answer with %s gives no record', (_case, change) => {
    expect(readIdentity({ ...answer, ...change }, true)).toBeNull();
  });

  // Only an undefined card type is replaced by empty text; other values go through without
  // conversion.
  test('the card type is kept as the service sent it, a number included', () => {
    expect(readIdentity({ ...answer, card_type: 2 }, false)?.fields.DgsnCNIEType).toBe(2);
  });
});
