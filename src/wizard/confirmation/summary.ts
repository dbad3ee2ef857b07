// What the confirmation page lists: the whole application grouped like the
// form, each line with the wizard page where it is entered and the check item
// that marks it.
import type { Piece, ReferenceItem } from '../../api/types';
import { SENT_SLOTS, holdsPicture, isMaroc, sameId, type PjRules } from '../../constants';
import { idMatches, labelField, type PickerType } from '../../controls/referenceEntries';
import { t, type LanguageCode, type TextKey } from '../../i18n';
import type { FormRecord } from '../../store';
import { birthDateText, isEmailCase } from '../../application/formValues';
import type { VerifyItem } from '../../application/verify';
import { PAGE, type PageName } from '../../wizardPlace/pages';

/** The stored lists the summary reads its labels from. */
export interface SummaryLists {
  countries: readonly ReferenceItem[];
  provinces: readonly ReferenceItem[];
  familyStatuses: readonly ReferenceItem[];
  communes: readonly ReferenceItem[];
  cities: readonly ReferenceItem[];
  courts: readonly ReferenceItem[];
}

export interface SummaryLine {
  /** Stable, for test ids. */
  id: string;
  labelKey: TextKey;
  value: string;
  /** The wizard page where the value is entered. */
  page: PageName;
  /** The check item that marks this line, if any. */
  item?: VerifyItem;
  /** An attached document's picture, drawn small beside its name (which means nothing to the applicant). */
  picture?: Piece;
}

export interface SummarySection {
  id: string;
  titleKey: TextKey;
  lines: SummaryLine[];
}

const present = (v: unknown) => v !== undefined && v !== null;

// The catalogue does not change while the app runs, and the summary asks for
// the same few dozen texts at every draw: one lookup through i18next costs
// tens of times a Map's.
const looked = new Map<string, string>();

/** The catalogue text of `key` in `language`, the current language. */
export function catalogueText(language: LanguageCode, key: TextKey): string {
  const id = `${language}\u0000${key}`;
  let text = looked.get(id);
  if (text === undefined) {
    text = t(key);
    looked.set(id, text);
  }
  return text;
}

const LIST_NAMES = ['countries', 'provinces', 'familyStatuses', 'communes', 'cities', 'courts'] as const satisfies readonly (keyof SummaryLists)[];

function sameEntry(a: ReferenceItem, b: ReferenceItem): boolean {
  const left = a as unknown as Record<string, unknown>;
  const right = b as unknown as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

/** True when both hold the same entries, field for field, in the same order. */
export function sameLists(a: SummaryLists, b: SummaryLists): boolean {
  return LIST_NAMES.every((name) => a[name].length === b[name].length && a[name].every((entry, i) => sameEntry(entry, b[name][i])));
}

/**
 * The label of the entry whose `Identifiant` is `id`, in the list's field for
 * the language; empty when no entry matches. Provinces and communes without a
 * field for the language show their Arabic `Libelle`.
 */
export function referenceLabel(
  list: readonly ReferenceItem[],
  id: unknown,
  type: PickerType,
  language: LanguageCode,
): string {
  const entry = list.find((e) => idMatches(e.Identifiant, id));
  if (!entry) return '';
  const own: unknown = (entry as unknown as Record<string, unknown>)[labelField(type, language)];
  if (present(own)) return String(own);
  if (type === 'province' && present(entry.Libelle)) return String(entry.Libelle);
  return '';
}

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export function summarySections(
  form: FormRecord,
  lists: SummaryLists,
  rules: PjRules,
  language: LanguageCode,
  t: (key: TextKey) => string,
): SummarySection[] {
  const label: Label = (list, id, type) => referenceLabel(list, id, type, language);
  const bornAtHome = isMaroc(form.IdPaysNaissance);
  const livesAtHome = isMaroc(form.IdPaysAdresse);

  let documentKey: TextKey = 'passport';
  if (isMaroc(form.IdNationalite)) documentKey = 'cinNumber';
  else if (sameId(form.EstResidentAuMaroc, 1)) documentKey = 'resident_card';

  let sex = '';
  if (sameId(form.IdSexe, 1)) sex = t('male');
  else if (sameId(form.IdSexe, 2)) sex = t('female');

  const identity: SummaryLine[] = [
    { id: 'NomFr', labelKey: 'lastName', value: shown(form.NomFr), page: PAGE.identity, item: 'NomFr' },
    { id: 'PrenomFr', labelKey: 'firstName', value: shown(form.PrenomFr), page: PAGE.identity, item: 'PrenomFr' },
    { id: 'NomAr', labelKey: 'lastNameAr', value: shown(form.NomAr), page: PAGE.identity, item: 'NomAr' },
    { id: 'PrenomAr', labelKey: 'firstNameAr', value: shown(form.PrenomAr), page: PAGE.identity, item: 'PrenomAr' },
    { id: 'NomPrenomPere', labelKey: 'fatherName', value: shown(form.NomPrenomPere), page: PAGE.identity, item: 'NomPrenomPere' },
    { id: 'NomPrenomMere', labelKey: 'motherName', value: shown(form.NomPrenomMere), page: PAGE.identity, item: 'NomPrenomMere' },
    { id: 'IdSexe', labelKey: 'gender', value: sex, page: PAGE.identity, item: 'IdSexe' },
    {
      id: 'IdNationalite',
      labelKey: 'nationality',
      value: label(lists.countries, form.IdNationalite, 'nationality'),
      page: PAGE.nationality,
      item: 'IdNationalite',
    },
    { id: 'NumPieceIdentite', labelKey: documentKey, value: shown(form.NumPieceIdentite), page: PAGE.nationality, item: 'NumPieceIdentite' },
    { id: 'DateNaissance', labelKey: 'birthday', value: birthDateText(form), page: PAGE.birth, item: 'DateNaissance' },
    {
      id: 'IdPaysNaissance',
      labelKey: 'countryBirth',
      value: label(lists.countries, form.IdPaysNaissance, 'country'),
      page: PAGE.birth,
      item: 'IdPaysNaissance',
    },
    {
      id: 'VilleNaissance',
      // a province of the home country; abroad, the city typed on page 2
      labelKey: bornAtHome ? 'province' : 'cityBirth',
      value: bornAtHome ? label(lists.provinces, form.VilleNaissance, 'province') : shown(form.VilleNaissance),
      page: PAGE.birth,
    },
  ];
  if (bornAtHome) {
    identity.push({
      id: 'IdCommune',
      labelKey: 'commune',
      value: label(lists.communes, form.IdCommune, 'province'),
      page: PAGE.birth,
      item: 'IdCommune',
    });
  }
  identity.push(
    { id: 'Email', labelKey: 'email', value: shown(form.Email), page: PAGE.nationality, item: 'Email' },
    { id: 'Tel', labelKey: 'phoneNumber', value: shown(form.Tel), page: PAGE.nationality, item: 'Tel' },
    {
      id: 'IdSituationFamilliale',
      labelKey: 'Family_status',
      value: label(lists.familyStatuses, form.IdSituationFamilliale, 'familyStatus'),
      page: PAGE.birth,
      item: 'IdSituationFamilliale',
    },
    { id: 'Profession', labelKey: 'profession', value: shown(form.Profession), page: PAGE.birth, item: 'Profession' },
  );

  const address: SummaryLine[] = [
    { id: 'Adresse', labelKey: 'address-res', value: shown(form.Adresse), page: PAGE.residence, item: 'Adresse' },
    { id: 'CodePostalAdresse', labelKey: 'zipCode', value: shown(form.CodePostalAdresse), page: PAGE.residence, item: 'CodePostalAdresse' },
    {
      id: 'residenceCity',
      labelKey: 'cityProvinceAdd',
      value: livesAtHome ? label(lists.cities, form.IdVilleAdresse, 'city') : shown(form.VilleOuCommune),
      page: PAGE.residence,
      item: 'residenceCity',
    },
    {
      id: 'IdPaysAdresse',
      labelKey: 'countryAdd',
      value: label(lists.countries, form.IdPaysAdresse, 'country'),
      page: PAGE.residence,
      item: 'IdPaysAdresse',
    },
  ];

  const files: SummaryLine[] = SENT_SLOTS.filter((slot) => rules[slot.rule]).map((slot) => {
    const value = form[slot.field];
    const picture = holdsPicture(value) ? value : undefined;
    return { id: slot.field, labelKey: slot.labelKey, value: picture?.NomPiece ?? '', page: PAGE.documents, picture };
  });

  return [
    { id: 'identity', titleKey: 'The identity of the applicant', lines: identity },
    { id: 'address', titleKey: 'The address in Morocco or abroad', lines: address },
    { id: 'files', titleKey: 'Attachments form', lines: files },
    { id: 'delivery', titleKey: 'delivery', lines: deliveryLines(form, lists, label, t) },
  ];
}

type Label = (list: readonly ReferenceItem[], id: unknown, type: PickerType) => string;

/**
 * How the extract comes, then what page 6 asked for it: the e-mail box, the
 * letter's address or the court. The mode follows page 6's own choice of
 * variant, so the lines under it are the ones the applicant filled.
 */
function deliveryLines(form: FormRecord, lists: SummaryLists, label: Label, t: (key: TextKey) => string): SummaryLine[] {
  const mode = (key: TextKey): SummaryLine => ({ id: 'deliveryMode', labelKey: 'ModeDepot', value: t(key), page: PAGE.delivery });
  if (isEmailCase(form)) {
    return [
      mode('delivery_by_email'),
      { id: 'deliveryEmail', labelKey: 'email', value: shown(form.Email), page: PAGE.delivery, item: 'Email' },
    ];
  }
  if (form.MoyenLivraison === 'PR') {
    return [
      mode('delivery_by_letter'),
      { id: 'AdresseFrLiv', labelKey: 'address', value: shown(form.AdresseFrLiv), page: PAGE.delivery },
      {
        id: 'deliveryCity',
        labelKey: 'cityProvinceAdd',
        value: isMaroc(form.IdPaysLiv) ? label(lists.cities, form.IdVilleLiv, 'city') : shown(form.VilleLiv),
        page: PAGE.delivery,
      },
      { id: 'IdPaysLiv', labelKey: 'countryAdd', value: label(lists.countries, form.IdPaysLiv, 'country'), page: PAGE.delivery },
      { id: 'CodePostalLiv', labelKey: 'zipCode', value: shown(form.CodePostalLiv), page: PAGE.delivery },
    ];
  }
  return [
    mode('delivery_at_court'),
    {
      id: 'IdJuridictionLivraison',
      labelKey: 'juridiction',
      value: label(lists.courts, form.IdJuridictionLivraison, 'juridiction'),
      page: PAGE.delivery,
      item: 'IdJuridictionLivraison',
    },
  ];
}

/**
 * The sections cut after their first `count` lines, in order: what a phone's
 * first screen shows of the summary. A section left with no line is dropped.
 */
export function leadingLines(sections: readonly SummarySection[], count: number): SummarySection[] {
  const kept: SummarySection[] = [];
  let left = count;
  for (const section of sections) {
    if (left <= 0) break;
    kept.push(section.lines.length <= left ? section : { ...section, lines: section.lines.slice(0, left) });
    left -= section.lines.length;
  }
  return kept;
}
