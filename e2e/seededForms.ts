/**
 * A Guinean living in Guinea, born there, extract withdrawn at a court: the
 * typed fields of a filled form, as a restart's saved copy brings it back.
 * The pictures are the user's to add.
 */
export const AT_COURT_FIELDS = {
  NomAr: 'ديالو',
  PrenomAr: 'مامادو',
  NomFr: 'Diallo',
  PrenomFr: 'Mamadou',
  NomPrenomPere: 'Ibrahima Diallo',
  NomPrenomMere: 'Aissatou Barry',
  Profession: 'Commercant',
  VilleNaissance: 'Conakry',
  IdSexe: 1,
  DateNaissance: '1980',
  DateNaissanceIncomplete: true,
  IdSituationFamilliale: 1,
  IdNationalite: 70,
  NumPieceIdentite: 'R1234567',
  IdPaysNaissance: 70,
  EstResidentAuMaroc: 0,
  IdPaysAdresse: 70,
  Adresse: 'Quartier Almamya',
  CodePostalAdresse: '1000',
  VilleOuCommune: 'Conakry',
  Email: 'mamadou.diallo@example.gn',
  Tel: '+224622123456',
  IdJuridictionLivraison: 3,
  Confirmation: true,
};
