/** An attached picture as the web build's picker leaves it in a slot. */
export const picture = (name: string, IdTypePiece: number) => ({
  NomPiece: name,
  ExtensionPiece: '.jpeg',
  ContenuPiece: 'QUJDRA==',
  IdTypePiece,
  TmpPath: `blob:http://127.0.0.1/${name}`,
  TmpPathServer: 'string',
  Hash: 'string',
});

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

/**
 * A national born in Rabat (Agdal-Riyad), living at home, extract withdrawn at
 * a court, every page passed: the typed fields, as a saved copy brings them back.
 * The pictures are the journey's to add.
 */
export const AT_HOME_FIELDS = {
  NomAr: 'الإدريسي',
  PrenomAr: 'نادية',
  NomFr: 'Idrissi',
  PrenomFr: 'Nadia',
  NomPrenomPere: 'عمر الإدريسي',
  NomPrenomMere: 'أمينة التازي',
  IdSexe: 2,
  Profession: 'مهندسة',
  IdSituationFamilliale: 1,
  DateNaissance: '1990',
  DateNaissanceIncomplete: true,
  IdPaysNaissance: 141,
  VilleNaissance: 52,
  IdCommune: 1466,
  IdNationalite: 141,
  IdTypePieceIdentite: 1,
  NumPieceIdentite: 'AB778812',
  EstResidentAuMaroc: 1,
  IdPaysAdresse: 141,
  IdVilleAdresse: 3,
  Adresse: 'زنقة الورد 7',
  CodePostalAdresse: '10100',
  Email: 'nadia.idrissi@example.ma',
  Tel: '0612345678',
  IdJuridictionLivraison: 12,
  MoyenLivraison: 'SP',
  Confirmation: true,
};
