import type { DeliveryMode, EidIdentity, ReferenceId } from '../api/types';
import { ATTACHMENT_SLOTS, type AttachmentSlot, type Piece } from '../constants/attachmentSlots';

/** How a field comes into the record: from the start, with a reset, or when a screen writes it. */
type FieldKind = 'held' | 'onReset' | 'added';

interface FieldDef<K extends FieldKind, T> {
  readonly kind: K;
  /** The value a fresh record holds (for `onReset`: the value after a reset). */
  readonly initial: T | undefined;
}

/** In the record from the start and after a reset, with this value. */
const held = <T>(initial: T): FieldDef<'held', T> => ({ kind: 'held', initial });
/** Absent at start; a reset writes it with this value. */
const onReset = <T>(initial: T): FieldDef<'onReset', T> => ({ kind: 'onReset', initial });
/** Absent until a screen writes it; a reset drops it again. */
const added = <T>(): FieldDef<'added', T> => ({ kind: 'added', initial: undefined });

type SlotKind = AttachmentSlot['record'];
type SlotDefs<K extends SlotKind> = {
  [S in AttachmentSlot as S['record'] extends K ? S['field'] : never]: FieldDef<K, Piece | ''>;
};

/** The attachment slots of one kind, in the table's order: a `Piece` once a picture is attached, "" otherwise. */
function slotDefs<K extends SlotKind>(kind: K): SlotDefs<K> {
  const slots = ATTACHMENT_SLOTS.filter((slot) => slot.record === kind);
  return Object.fromEntries(slots.map((slot) => [slot.field, kind === 'held' ? held('') : added()])) as SlotDefs<K>;
}

/**
 * Every field of the form record with its value type, in record order: a
 * fresh record holds its fields in this order, and the saved copy (the
 * record's JSON) keeps it. The submission record does not follow it:
 * `buildDemande` (src/application/demande.ts) writes each key in the order
 * the service reads, whatever the order here.
 * Identifiers are kept as the service's lists give them; "" means nothing given.
 */
export const FORM_FIELDS = {
  NomAr: held(''),
  PrenomAr: held(''),
  NomFr: held(''),
  PrenomFr: held(''),
  NomPrenomPere: held(''),
  NomPrenomMere: held(''),
  Profession: held(''),
  /** Home country: the province of birth's identifier; abroad: the city as typed. */
  VilleNaissance: held<ReferenceId>(''),
  /** 1 male, 2 female. */
  IdSexe: held<ReferenceId>(''),
  /** A picked date, or the year alone as a text when day and month are unknown. */
  DateNaissance: held<Date | string>(''),
  DateNaissanceIncomplete: held<boolean | ''>(''),
  IdCommune: held<ReferenceId>(''),
  IdSituationFamilliale: held<ReferenceId>(''),
  IdNationalite: held<ReferenceId>(''),
  EstCINBiometrique: held(''),
  IdTypePieceIdentite: held<ReferenceId>(''),
  NumPieceIdentite: held(''),
  IdPaysNaissance: held<ReferenceId>(''),
  /** 1 living in the home country, 0 not. */
  EstResidentAuMaroc: held<ReferenceId>(''),
  IdPaysAdresse: held<ReferenceId>(''),
  IdVilleAdresse: held<ReferenceId>(''),
  Adresse: held(''),
  CodePostalAdresse: held(''),
  VilleOuCommune: held(''),
  Email: held(''),
  Tel: held(''),
  IdJuridictionTraitement: held<ReferenceId>(''),
  IdJuridictionLivraison: held<ReferenceId>(''),
  ...slotDefs('held'),
  /** Not used: the passport picture lives in `passport`. */
  Passport: held<Piece | ''>(''),
  /** True when the identity came from the e-ID sign-in. */
  DGSN: held(false),
  UsedAutofill: held(false),
  /** The card type the e-ID sign-in returned, kept exactly as received. */
  DgsnCNIEType: held<EidIdentity['card_type'] | ''>(''),
  /** The delivery page has been passed: the step bar lets the user jump between pages. */
  Confirmation: onReset(false),
  /** "string" until a mode is chosen. */
  MoyenLivraison: held<DeliveryMode | 'string'>('string'),
  IdPaysLiv: held<ReferenceId>(''),
  IdVilleLiv: held<ReferenceId>(''),
  VilleLiv: held(''),
  CodePostalLiv: held(''),
  AdresseFrLiv: held(''),
  ...slotDefs('added'),
  PiecesIdentification: added<string>(),
} as const;

type Fields = typeof FORM_FIELDS;
type ValueOf<D> = D extends FieldDef<FieldKind, infer T> ? T : never;
type HeldField = { [F in keyof Fields]: Fields[F] extends FieldDef<'held', unknown> ? F : never }[keyof Fields];

/** The application being filled in, one flat record. */
export type FormRecord = {
  [F in HeldField]: ValueOf<Fields[F]>;
} & {
  [F in Exclude<keyof Fields, HeldField>]?: ValueOf<Fields[F]>;
};

/** A field name of the form record: misspelt names do not compile. */
export type FormField = keyof Fields;

export function isFormField(name: string): name is FormField {
  return Object.prototype.hasOwnProperty.call(FORM_FIELDS, name);
}

/** Reference-data flags: "x" means the list must be fetched. */
export const API_FLAGS = ['pays', 'cities', 'provinces', 'communes', 'familyStatus', 'juridiction', 'paysBirthCert'] as const;

export type ApiFlag = (typeof API_FLAGS)[number];

export type ApiDataFlags = { [F in Exclude<ApiFlag, 'paysBirthCert'>]: string } & { paysBirthCert?: string };

export interface FormSlice {
  form: FormRecord;
  api_data: ApiDataFlags;
}

function buildRecord(afterReset: boolean): FormRecord {
  const record: Record<string, unknown> = {};
  for (const [field, def] of Object.entries(FORM_FIELDS) as [FormField, FieldDef<FieldKind, unknown>][]) {
    if (def.kind === 'held' || (afterReset && def.kind === 'onReset')) record[field] = def.initial;
  }
  return record as FormRecord;
}

export const initialFormRecord = (): FormRecord => buildRecord(false);
/** The record after a successful submission: as at start, with `Confirmation` false. */
export const resetFormRecord = (): FormRecord => buildRecord(true);

/** Writes one field in place: the record object stays the one screens may hold. */
export function writeField<F extends FormField>(record: FormRecord, field: F, value: FormRecord[F]): void {
  (record as Record<FormField, unknown>)[field] = value;
}

export const initialApiData = (): ApiDataFlags => ({
  pays: 'x',
  cities: 'x',
  provinces: 'x',
  communes: 'x',
  familyStatus: 'x',
  juridiction: 'x',
  paysBirthCert: 'x',
});

export const resetApiData = (): ApiDataFlags => ({
  pays: 'x',
  cities: 'x',
  provinces: 'x',
  communes: 'x',
  familyStatus: 'x',
  juridiction: 'x',
});
