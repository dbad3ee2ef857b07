// The submission record, built from the form record in one place: every key
// in the order the service reads it, every value with its JSON type, and the
// keys that do not apply removed afterwards. `JSON.stringify` of the result is
// the request body as it goes out (made by `submissionBody`, which gives the
// same text faster).
import type {
  AdresseLivraison,
  DeliveryMode,
  Demande,
  Demandeur,
  IdentityDocumentType,
  Piece,
} from '../api/types';
import { carryContentCheck } from '../api/submissionBody';
import { SENT_SLOTS, holdsPicture, isMaroc, sameId, type PjRules } from '../constants';
import type { FormRecord } from '../store';
import { birthDateText, isEmailCase, isEmpty, isYearOnly } from './formValues';

// Fields that the whole-form check does not cover (the delivery address, the
// attachments) go as the pages left them; the service refuses a wrong type,
// and that refusal is a failed submission, never a quiet change of value.
// Hence the casts below: the declared type is what a filled form gives.
function asSent<T>(value: unknown): T {
  return value as T;
}

/** An identifier as a JSON number: numbers as they are, decimal texts read as numbers. */
function wireId(value: unknown): number {
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return asSent<number>(value);
}

/** A court identifier, or the empty text when the court lookup never succeeded. */
function wireCourt(value: unknown): number | '' {
  return value === '' ? '' : wireId(value);
}

function documentType(form: FormRecord): IdentityDocumentType {
  if (isMaroc(form.IdNationalite)) return 1;
  return sameId(form.EstResidentAuMaroc, 1) ? 3 : 2;
}

/** The picture records of the slots the shown rules give, keys in the service's order. */
export function attachments(form: FormRecord, rules: PjRules): Piece[] {
  const pieces: Piece[] = [];
  for (const slot of SENT_SLOTS) {
    const piece = form[slot.field];
    if (!rules[slot.rule] || !holdsPicture(piece)) continue;
    const sent: Piece = {
      NomPiece: piece.NomPiece,
      ExtensionPiece: piece.ExtensionPiece,
      ContenuPiece: piece.ContenuPiece,
      IdTypePiece: piece.IdTypePiece,
      TmpPath: piece.TmpPath,
      TmpPathServer: piece.TmpPathServer,
      Hash: piece.Hash,
    };
    // the content checked as the picture was read goes into the body unread
    carryContentCheck(piece, sent);
    pieces.push(sent);
  }
  return pieces;
}

/**
 * The record posted for the application in `form`, once the whole-form check
 * has passed. `publicAddress` is the device's public IP address (the empty
 * text when the lookup gave nothing); `rules` the attachment slots shown.
 */
export function buildDemande(form: FormRecord, publicAddress: string, rules: PjRules): Demande {
  const pieces = attachments(form, rules);
  const national = isMaroc(form.IdNationalite);
  const bornAtHome = isMaroc(form.IdPaysNaissance);
  const emailCase = isEmailCase(form);
  const mode = asSent<DeliveryMode>(form.MoyenLivraison);

  const demandeur: Demandeur = {
    NomAr: form.NomAr,
    PrenomAr: form.PrenomAr,
    NomFr: form.NomFr,
    PrenomFr: form.PrenomFr,
    NomPrenomPere: form.NomPrenomPere,
    NomPrenomMere: form.NomPrenomMere,
    Profession: form.Profession,
    VilleNaissance: asSent<string>(form.VilleNaissance),
    IdSexe: wireId(form.IdSexe),
    DateNaissance: birthDateText(form),
    DateNaissanceIncomplete: isYearOnly(form),
    IdCommune: wireId(form.IdCommune),
    IdSituationFamilliale: wireId(form.IdSituationFamilliale),
    IdNationalite: wireId(form.IdNationalite),
    EstCINBiometrique: true,
    IdTypePieceIdentite: documentType(form),
    NumPieceIdentite: form.NumPieceIdentite,
    IdPaysNaissance: wireId(form.IdPaysNaissance),
    EstResidentAuMaroc: national || sameId(form.EstResidentAuMaroc, 1),
    IdPaysAdresse: wireId(form.IdPaysAdresse),
    IdVilleAdresse: wireId(form.IdVilleAdresse),
    Adresse: isEmpty(form.Adresse) ? '' : form.Adresse,
    CodePostalAdresse: form.CodePostalAdresse,
    VilleOuCommune: form.VilleOuCommune,
    Email: form.Email,
    Tel: form.Tel,
  };

  const livraison: AdresseLivraison = {
    AdresseFr: form.AdresseFrLiv,
    IdVille: wireId(form.IdVilleLiv),
    CodePostal: form.CodePostalLiv,
    IdPays: wireId(form.IdPaysLiv),
    VilleAdresse: form.VilleLiv,
  };

  let deliveryCourt: number | '';
  if (emailCase) deliveryCourt = 0;
  else if (mode === 'PR') deliveryCourt = wireCourt(form.IdJuridictionTraitement);
  else deliveryCourt = wireCourt(form.IdJuridictionLivraison);

  const demande: Demande = {
    Demandeur: demandeur,
    MoyenLivraison: mode,
    AdresseLivraison: livraison,
    IdJuridictionTraitement: bornAtHome ? wireCourt(form.IdJuridictionTraitement) : 0,
    IdJuridictionLivraison: deliveryCourt,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: publicAddress,
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: pieces,
    EtatPaiement: 1,
    DGSN: emailCase,
    UsedAutofill: form.UsedAutofill === true,
    DgsnCNIEType: form.DgsnCNIEType,
  };

  if (bornAtHome) delete demandeur.VilleNaissance;
  else delete demandeur.IdCommune;
  if (!isMaroc(form.IdPaysAdresse)) delete demandeur.IdVilleAdresse;
  if (isMaroc(form.IdPaysLiv)) delete livraison.VilleAdresse;
  else delete livraison.IdVille;
  if (mode !== 'PR') {
    delete demande.AdresseLivraison;
    delete demande.EtatPaiement;
  }
  return demande;
}
