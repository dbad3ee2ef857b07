// The whole-form check run before the application is sent. Each failing test
// names an item; the summary marks the lines those items stand for.
import { EMAIL_REGEX, hasArabicLetter, ID_CARD_REGEX, isBlank, isLatinText, isMaroc, PHONE_REGEX } from '../constants';
import type { FormRecord } from '../store';
import { birthDate, isEmailCase, isEmpty, isYearOnly } from './formValues';

export type VerifyItem =
  | 'NomAr'
  | 'PrenomAr'
  | 'NomFr'
  | 'PrenomFr'
  | 'NomPrenomPere'
  | 'NomPrenomMere'
  | 'Profession'
  | 'VilleNaissance'
  | 'IdSexe'
  | 'DateNaissance'
  | 'IdCommune'
  | 'IdSituationFamilliale'
  | 'IdNationalite'
  | 'NumPieceIdentite'
  | 'IdPaysNaissance'
  | 'IdPaysAdresse'
  | 'residenceCity'
  | 'Adresse'
  | 'CodePostalAdresse'
  | 'Email'
  | 'Tel'
  | 'IdJuridictionLivraison';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function badBirthDate(form: FormRecord, now: Date): boolean {
  // a picked date is an object, not a text: only an empty or blank text is "no date"
  const value: unknown = form.DateNaissance;
  if (isEmpty(value) || (typeof value === 'string' && value.trim() === '')) return true;
  if (isYearOnly(form)) {
    const year = Number(form.DateNaissance);
    return !Number.isInteger(year) || year < 0 || year > now.getFullYear() || year < 1900;
  }
  // A full date that cannot be read could not be sent either.
  const date = birthDate(form.DateNaissance);
  return date === null || date.getTime() > now.getTime();
}

/**
 * The items that fail, in the order the summary lists its checks; empty when
 * the whole form passes. Attachments, the delivery address and the pattern
 * of the postal code are left to their pages.
 */
export function verifyForm(form: FormRecord, now: Date = new Date()): VerifyItem[] {
  const bornAtHome = isMaroc(form.IdPaysNaissance);
  const livesAtHome = isMaroc(form.IdPaysAdresse);
  const tests: [VerifyItem, boolean][] = [
    ['NomAr', isBlank(form.NomAr) || !hasArabicLetter(form.NomAr)],
    ['PrenomAr', isBlank(form.PrenomAr) || !hasArabicLetter(form.PrenomAr)],
    ['NomFr', isBlank(form.NomFr) || !isLatinText(form.NomFr)],
    ['PrenomFr', isBlank(form.PrenomFr) || !isLatinText(form.PrenomFr)],
    ['NomPrenomPere', isBlank(form.NomPrenomPere)],
    ['NomPrenomMere', isBlank(form.NomPrenomMere)],
    ['Profession', isBlank(form.Profession)],
    ['VilleNaissance', isEmpty(form.VilleNaissance) && !bornAtHome],
    ['IdSexe', isEmpty(form.IdSexe)],
    ['DateNaissance', badBirthDate(form, now)],
    ['IdCommune', isEmpty(form.IdCommune) && bornAtHome],
    ['IdSituationFamilliale', isEmpty(form.IdSituationFamilliale)],
    ['IdNationalite', isEmpty(form.IdNationalite)],
    [
      'NumPieceIdentite',
      isBlank(form.NumPieceIdentite) ||
        (isMaroc(form.IdNationalite) && !ID_CARD_REGEX.test(text(form.NumPieceIdentite).toUpperCase().trim())),
    ],
    ['IdPaysNaissance', isEmpty(form.IdPaysNaissance)],
    ['IdPaysAdresse', isEmpty(form.IdPaysAdresse)],
    ['residenceCity', isEmpty(form.IdVilleAdresse) && livesAtHome],
    ['Adresse', isBlank(form.Adresse)],
    ['CodePostalAdresse', isBlank(form.CodePostalAdresse)],
    ['residenceCity', isEmpty(form.VilleOuCommune) && !livesAtHome],
    ['Email', isBlank(form.Email) || !EMAIL_REGEX.test(text(form.Email))],
    ['Tel', isBlank(form.Tel) || !PHONE_REGEX.test(text(form.Tel))],
    [
      'IdJuridictionLivraison',
      !isEmailCase(form) && isEmpty(form.IdJuridictionLivraison) && form.MoyenLivraison !== 'PR',
    ],
  ];
  return tests.filter(([, fails]) => fails).map(([item]) => item);
}
