// The submission record posted to /InsertOrUpdateDemande: the schema the
// stand-in holds every posted record to, and the record's types read off it.
import { type Field, type Infer, isBase64, type Presence, s } from './contract';
import { isRecord } from './http';

/**
 * Compared against country ids and nationality ids alike. The condition texts below spell out 141
 * themselves, so a change here must be made there too.
 */
export const HOME_COUNTRY = 141;

/**
 * Without options this takes any string, the empty one included, so fields using it must be
 * present but may be blank.
 */
const text = s.string();
const id = s.integer();
// A court id, or the empty text the app sends when no court lookup succeeded.
const courtId = s.anyOf(s.integer(), s.string({ enum: [''] }));

/**
 * A field under such a condition is required while the test holds and refused as superfluous while
 * it does not. The wording has to read well after both "sent only" and "required".
 */
const when = (describe: string, test: Presence['test']): Presence => ({ describe, test });
/**
 * Tests look at the object holding the field. This one and the next are exact opposites, so a
 * birth country of 141 calls for IdCommune and forbids VilleNaissance, and 35 does the reverse. An
 * absent country counts as abroad.
 */
const bornAtHome = when('when IdPaysNaissance is 141', (d) => d.IdPaysNaissance === HOME_COUNTRY);
const bornAbroad = when('when IdPaysNaissance is not 141', (d) => d.IdPaysNaissance !== HOME_COUNTRY);
const livesAtHome = when('when IdPaysAdresse is 141', (d) => d.IdPaysAdresse === HOME_COUNTRY);
const deliveredAtHome = when('when IdPays is 141', (a) => a.IdPays === HOME_COUNTRY);
const deliveredAbroad = when('when IdPays is not 141', (a) => a.IdPays !== HOME_COUNTRY);
const byLetter = when('when MoyenLivraison is "PR"', (demande) => demande.MoyenLivraison === 'PR');

/**
 * Tests the form alone, not the calendar. With DateNaissanceIncomplete true, "1985" passes and
 * "01/01/1985" is refused; otherwise the reverse. A value that is not a string is left to the
 * field's schema.
 */
const dateOfBirth: Field['check'] = (v, demandeur) => {
  const yearOnly = demandeur.DateNaissanceIncomplete === true;
  const form = yearOnly ? /^\d{4}$/ : /^\d{2}\/\d{2}\/\d{4}$/;
  if (typeof v === 'string' && !form.test(v)) {
    return yearOnly
      ? `must be the year alone (four digits) when DateNaissanceIncomplete is true, got ${JSON.stringify(v)}`
      : `must be day/month/year as dd/mm/yyyy when DateNaissanceIncomplete is false, got ${JSON.stringify(v)}`;
  }
  return undefined;
};

// Values the service fixes for every record from the app: the same on the
// phone and in the browser build, whatever the interface language.
const always = <const E extends string>(expected: E) => s.string({ enum: [expected] });
/**
 * The boolean schema has no list of accepted values, so the restriction to true has to be a check.
 */
const alwaysTrue: Field['check'] = (v) => (v === true ? undefined : 'must be true');

/**
 * Used as a set by the piece schema; the sequence that attachments must follow is SENT_ORDER.
 */
export const PIECE_TYPES = [4, 8, 12, 11, 5] as const;

// The applicant's situation, as the record states it, decides the document
// type, the attachments and the courts; a record at odds with itself is refused.
const applicantOf = (demande: Record<string, unknown>) => (isRecord(demande.Demandeur) ? demande.Demandeur : {});
const isNational = (demandeur: Record<string, unknown>) => demandeur.IdNationalite === HOME_COUNTRY;

/**
 * Nationality overrides residence: a resident with nationality 141 first gets 3, then 1. Other
 * residents keep 3 and other non-residents 2.
 */
const documentType: Field['check'] = (v, demandeur) => {
  let expected = demandeur.EstResidentAuMaroc === true ? 3 : 2;
  if (isNational(demandeur)) expected = 1;
  return v === expected ? undefined : `must be ${expected} for this nationality and residence, got ${String(v)}`;
};
const residentIfNational: Field['check'] = (v, demandeur) =>
  isNational(demandeur) && v !== true ? 'must be true for a home national' : undefined;

// The order the slots are sent in: both sides of the card, passport, residence card, birth certificate.
const SENT_ORDER = [4, 8, 11, 12, 5];
/**
 * Lists what may be attached, not what must be. Callers test membership only, so the order inside
 * these arrays carries no meaning.
 */
function shownTypes(demandeur: Record<string, unknown>): number[] {
  if (isNational(demandeur)) return [4, 8];
  const bornAtHome = demandeur.IdPaysNaissance === HOME_COUNTRY;
  if (demandeur.EstResidentAuMaroc === true) return bornAtHome ? [12, 5] : [11, 12, 5];
  return [11, 5];
}
/**
 * Slots may be left out, so even an empty list passes. For a foreign resident born abroad, [11, 5]
 * is accepted, while [12, 11, 5] is refused because sorting gives [11, 12, 5].
 */
const attachmentsShown: Field['check'] = (v, demande) => {
  const types = (v as { IdTypePiece: number }[]).map((p) => p.IdTypePiece);
  const shown = shownTypes(applicantOf(demande));
  const stray = types.find((t) => !shown.includes(t));
  if (stray !== undefined) return `holds a document of type ${stray}, which this applicant's situation does not show`;
  // Sorts a copy, since sorting in place would leave nothing to compare the sent order with.
  const ordered = [...types].sort((a, b) => SENT_ORDER.indexOf(a) - SENT_ORDER.indexOf(b));
  // The set size is needed besides the order: [4, 4] is already sorted and would otherwise pass.
  if (new Set(types).size !== types.length || ordered.some((t, i) => t !== types[i]))
    return `must hold each document once, in the order ${SENT_ORDER.join(', ')}, got ${types.join(', ')}`;
  return undefined;
};

/**
 * Strict comparison, so the empty text is refused for a birth abroad. For a birth at home,
 * whatever the court schema accepts will pass.
 */
const handlingCourt: Field['check'] = (v, demande) =>
  applicantOf(demande).IdPaysNaissance !== HOME_COUNTRY && v !== 0 ? 'must be 0 for a birth abroad' : undefined;
/**
 * The order of the cases matters: DGSN true demands 0 before MoyenLivraison is looked at.
 */
const deliveryCourt: Field['check'] = (v, demande) => {
  if (demande.DGSN === true) return v === 0 ? undefined : 'must be 0 for delivery by e-mail';
  if (demande.MoyenLivraison === 'PR') {
    const bornAtHome = applicantOf(demande).IdPaysNaissance === HOME_COUNTRY;
    // Equality is all that is asked, so two empty texts agree. For a birth abroad the delivery
    // court is not constrained here.
    return bornAtHome && v !== demande.IdJuridictionTraitement ? 'must be the handling court for a registered letter' : undefined;
  }
  // Reached for every delivery other than "PR" when DGSN is not true; 0 and the empty text are
  // both refused.
  return typeof v === 'number' && v > 0 ? undefined : 'must be the court chosen for the withdrawal';
};
const eidOnlyForEmail: Field['check'] = (v, demande) =>
  v === true && demande.UsedAutofill === true ? 'must be false when UsedAutofill is true' : undefined;

/**
 * Objects are ordered by default, so the listed sequence is also the key order a posted piece must
 * follow. ContenuPiece cannot be empty, and a "data:" prefix fails because the colon is not a
 * Base64 character.
 */
export const pieceSchema = s.object([
  { key: 'NomPiece', schema: text },
  { key: 'ExtensionPiece', schema: s.string({ pattern: /^\.[A-Za-z0-9+.-]+$/, describe: 'a file extension such as ".jpeg"' }) },
  {
    key: 'ContenuPiece',
    schema: s.string({
      pattern: { test: isBase64 },
      describe: 'the picture in Base64 with nothing before it',
    }),
  },
  { key: 'IdTypePiece', schema: s.integer(PIECE_TYPES) },
  { key: 'TmpPath', schema: text },
  { key: 'TmpPathServer', schema: text },
  { key: 'Hash', schema: text },
]);

/**
 * Moving an entry changes which records are accepted, because keys must arrive in this order. A
 * conditional field that is rightly absent is skipped without upsetting the order of the rest.
 * Each check receives this whole object, so it can read fields listed later, as DateNaissance does
 * with DateNaissanceIncomplete.
 */
export const demandeurSchema = s.object([
  { key: 'NomAr', schema: text },
  { key: 'PrenomAr', schema: text },
  { key: 'NomFr', schema: text },
  { key: 'PrenomFr', schema: text },
  { key: 'NomPrenomPere', schema: text },
  { key: 'NomPrenomMere', schema: text },
  { key: 'Profession', schema: text },
  { key: 'VilleNaissance', schema: text, when: bornAbroad },
  { key: 'IdSexe', schema: s.integer([1, 2]) },
  { key: 'DateNaissance', schema: text, check: dateOfBirth },
  { key: 'DateNaissanceIncomplete', schema: s.boolean() },
  { key: 'IdCommune', schema: id, when: bornAtHome },
  { key: 'IdSituationFamilliale', schema: id },
  { key: 'IdNationalite', schema: id },
  { key: 'EstCINBiometrique', schema: s.boolean(), check: alwaysTrue },
  { key: 'IdTypePieceIdentite', schema: s.integer([1, 2, 3]), check: documentType },
  { key: 'NumPieceIdentite', schema: text },
  { key: 'IdPaysNaissance', schema: id },
  { key: 'EstResidentAuMaroc', schema: s.boolean(), check: residentIfNational },
  { key: 'IdPaysAdresse', schema: id },
  { key: 'IdVilleAdresse', schema: id, when: livesAtHome },
  { key: 'Adresse', schema: text },
  { key: 'CodePostalAdresse', schema: text },
  { key: 'VilleOuCommune', schema: text },
  { key: 'Email', schema: text },
  { key: 'Tel', schema: text },
]);

/**
 * IdPays decides which city field is sent, though it comes after IdVille: 141 requires IdVille and
 * forbids VilleAdresse, any other value the opposite.
 */
export const adresseLivraisonSchema = s.object([
  { key: 'AdresseFr', schema: text },
  { key: 'IdVille', schema: id, when: deliveredAtHome },
  { key: 'CodePostal', schema: text },
  { key: 'IdPays', schema: id },
  { key: 'VilleAdresse', schema: text, when: deliveredAbroad },
]);

/**
 * The rules that span the applicant, courts and attachments hang on fields at this level, because
 * a check sees only its direct parent and reaches the applicant through Demandeur.
 */
export const demandeSchema = s.object([
  { key: 'Demandeur', schema: demandeurSchema },
  { key: 'MoyenLivraison', schema: s.string({ enum: ['EE', 'PR', 'SP'] }) },
  { key: 'AdresseLivraison', schema: adresseLivraisonSchema, when: byLetter },
  { key: 'IdJuridictionTraitement', schema: courtId, check: handlingCourt },
  { key: 'IdJuridictionLivraison', schema: courtId, check: deliveryCourt },
  { key: 'OsDemandeur', schema: always('Android') },
  { key: 'NavDemandeur', schema: always('AppMobile') },
  { key: 'IpDemandeur', schema: text },
  { key: 'Culture', schema: always('FR') },
  { key: 'LangDemande', schema: s.integer([5]) },
  // Five slots at most: both sides of the card, residence card, passport, birth certificate.
  { key: 'PiecesIdentification', schema: s.array(pieceSchema, 5), check: attachmentsShown },
  { key: 'EtatPaiement', schema: s.integer([1]), when: byLetter },
  { key: 'DGSN', schema: s.boolean(), check: eidOnlyForEmail },
  { key: 'UsedAutofill', schema: s.boolean() },
  // The card type exactly as the e-ID service reported it.
  { key: 'DgsnCNIEType', schema: s.anyOf(s.string(), s.number(), s.null()) },
]);

/**
 * Conditional fields become optional properties in these types. The conditions and checks
 * themselves exist only at run time, so a value that compiles can still be refused.
 */
export type Piece = Infer<typeof pieceSchema>;
export type Demandeur = Infer<typeof demandeurSchema>;
export type AdresseLivraison = Infer<typeof adresseLivraisonSchema>;
export type Demande = Infer<typeof demandeSchema>;
/**
 * Resolves to the union of "EE", "PR" and "SP", taken from the schema's enum.
 */
export type MoyenLivraison = Demande['MoyenLivraison'];
