// Shared by the stand-in's tests: small fixtures in a temp dir, sample
// submission records, and a stand-in started on a free port.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Demande, Piece } from '../src/demande';
import { createStandin, type Standin, type StandinOptions } from '../src/standin';

/**
 * Each key becomes a file name in `writeFixtures`, so renaming a key renames the file the server
 * reads. The ids link up across the lists and with the sample records below: province 1 holds
 * commune 101, whose IdJuridiction 11 is the Rabat court; province 2 leads through commune 201 to
 * court 12. Change an id in one place and the others must follow.
 */
export const FIXTURES = {
  countries: [
    {
      Identifiant: 141,
      Libelle: 'المغرب',
      LibelleFR: 'Maroc',
      LibelleAN: 'Morocco',
      LibelleES: 'Marruecos',
      LibelleNationalite: 'مغربية',
      LibelleNationaliteFR: 'Marocaine',
      LibelleNationaliteAN: 'Moroccan',
      LibelleNationaliteES: 'Marroquí',
    },
    {
      Identifiant: 75,
      Libelle: 'فرنسا',
      LibelleFR: 'France',
      LibelleAN: 'France',
      LibelleES: 'Francia',
      LibelleNationalite: 'فرنسية',
      LibelleNationaliteFR: 'Française',
      LibelleNationaliteAN: 'French',
      LibelleNationaliteES: 'Francesa',
    },
  ],
  familySituations: [
    { Identifiant: 1, Libelle: 'عازب', LibelleFR: 'Célibataire', LibelleAN: 'Single', LibelleES: 'Soltero' },
    { Identifiant: 8, Libelle: 'غير محدد', LibelleFR: 'Non précisé', LibelleAN: 'Not specified', LibelleES: 'No especificado' },
  ],
  provinces: [
    { Identifiant: 1, Libelle: 'عمالة الرباط', LibelleFR: 'Préfecture de Rabat' },
    { Identifiant: 2, Libelle: 'إقليم القنيطرة', LibelleFR: 'Province de Kénitra' },
  ],
  communes: {
    '1': [{ Identifiant: 101, Libelle: 'أكدال الرياض', LibelleFR: 'Agdal Riyad', IdJuridiction: 11 }],
    '2': [{ Identifiant: 201, Libelle: 'القنيطرة', LibelleFR: 'Kénitra', IdJuridiction: 12 }],
  },
  cities: [
    { Identifiant: 1, Nom: 'الرباط', NomFR: 'Rabat' },
    { Identifiant: 2, Nom: 'القنيطرة', NomFR: 'Kénitra' },
  ],
  courts: [
    {
      Identifiant: 11,
      Nom: 'المحكمة الابتدائية بالرباط',
      NomJurFR: 'Tribunal de première instance de Rabat',
      NomJurAN: 'Court of First Instance of Rabat',
      NomJurES: 'Tribunal de Primera Instancia de Rabat',
    },
    {
      Identifiant: 12,
      Nom: 'المحكمة الابتدائية بالقنيطرة',
      NomJurFR: 'Tribunal de première instance de Kénitra',
      NomJurAN: 'Court of First Instance of Kenitra',
      NomJurES: 'Tribunal de Primera Instancia de Kenitra',
    },
  ],
  birthCertCountries: ['75'],
  identities: {
    'code-ok-1': {
      family_name_Ar: 'العلوي',
      given_name_Ar: 'سلمى',
      family_name_Fr: 'ALAOUI',
      given_name_Fr: 'SALMA',
      given_name_pere_Ar: 'أحمد',
      given_name_pere_FR: 'AHMED',
      given_name_mere_Ar: 'فاطمة',
      given_name_mere_FR: 'FATIMA',
      sexe: 'F',
      birthdate: '19880412',
      cnie: 'AB123456',
      address_Ar: 'شارع النصر، الرباط',
      address_Fr: 'Avenue Annasr, Rabat',
      card_type: 'CNIE',
    },
  },
  applications: [
    {
      numDemande: '2025000123',
      idTypePI: 1,
      numPI: 'AB123456',
      history: [
        { IdStatut: 13, Statut: 'En attente de paiement des frais de livraison', DateAction: '2025-11-03T10:15:00', Observation: '' },
        { IdStatut: 1, Statut: 'Demande reçue', DateAction: '2025-11-03T10:14:00', Observation: 'Reçue' },
      ],
    },
    {
      numDemande: '20250004567',
      idTypePI: 2,
      numPI: 'P9876543',
      history: [{ IdStatut: 5, Statut: 'Extrait délivré', DateAction: '2025-10-01T09:00:00', Observation: '' }],
    },
  ],
};

/**
 * Derived from the keys, so a misspelt name in a list of fixtures fails to compile.
 */
export type FixtureName = keyof typeof FIXTURES;

/**
 * mkdtempSync appends random characters, so two calls with the same prefix give two folders.
 * Removing the folder is up to the caller.
 */
export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), `standin-${prefix}-`));
}

/**
 * Without `only` all the fixtures are written; an empty list writes none, as an empty array is
 * still truthy and includes nothing. Returns `dir` so the call can stand where a path is expected.
 */
export function writeFixtures(dir: string, only?: FixtureName[]): string {
  mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(FIXTURES)) {
    // Object.entries types its keys as plain strings, hence the cast.
    if (only && !only.includes(name as FixtureName)) continue;
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(content, null, 2));
  }
  return dir;
}

/**
 * Lays out the least that resembles an exported web app: a page, a script in a nested folder and a
 * binary icon. The contents are short fixed values, so a test can recognise them in an answer.
 */
export function writeWebBuild(dir: string): string {
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body><div id="root">app</div></body></html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log("app");');
  writeFileSync(join(dir, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  return dir;
}

/**
 * Adds request helpers and clean-up to the running server. `close` from Standin stops it and
 * leaves the files, which is what a test needs to start again on the same data; `dispose` also
 * deletes them.
 */
export interface Harness extends Standin {
  /**
   * The folders in use. Passing them as `keepDirs` to another `startHarness` gives a restart on
   * the same files.
   */
  dirs: { fixtures: string; data: string; web: string };
  /**
   * `path` is what follows /api/ExternalServices, with its leading slash. No headers are added, so
   * a POST needs `postJson` or its own.
   */
  api(path: string, init?: RequestInit): Promise<Response>;
  control(path: string, method?: string, body?: unknown): Promise<Response>;
  /** Stops the stand-in and removes its temp dirs. */
  dispose(): Promise<void>;
}

/** A stand-in with the test fixtures, a web build and its own data dir. */
export async function startHarness(options: StandinOptions & { keepDirs?: Partial<Harness['dirs']> } = {}): Promise<Harness> {
  // Made even when `keepDirs` names all three folders. `dispose` deletes this root alone, so kept
  // folders stay until the harness that created them, or the test, removes them.
  const root = tempDir('h');
  // The right side of ?? runs only when no folder was given, so kept fixtures are not overwritten
  // with the defaults. The data folder is just a path at this point and is not created here.
  const dirs = {
    fixtures: options.keepDirs?.fixtures ?? writeFixtures(join(root, 'fixtures')),
    data: options.keepDirs?.data ?? join(root, 'data'),
    web: options.keepDirs?.web ?? writeWebBuild(join(root, 'web')),
  };
  // The caller's options are spread last and win over the defaults above them. Choose folders with
  // `keepDirs` and not with `dataDir` or its like, so that `dirs` goes on matching what the server
  // uses.
  const standin = await createStandin({
    fixturesDir: dirs.fixtures,
    dataDir: dirs.data,
    staticDir: dirs.web,
    // Keeps the test output quiet unless a test passes its own `log`.
    log: () => {},
    ...options,
  });
  return {
    ...standin,
    dirs,
    api: (path, init) => fetch(`${standin.url}/api/ExternalServices${path}`, init),
    // A POST gets the JSON type even without a body, because the control routes answer 415 to
    // other types. An undefined `body` sends nothing, while null would be sent as the JSON text
    // null.
    control: (path, method = 'GET', body) =>
      fetch(`${standin.url}/__standin${path}`, {
        method,
        headers: method === 'POST' ? { 'Content-Type': 'application/json' } : undefined,
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    // The server is closed before its folders go, so it is not still writing into them during the
    // removal. `force` makes a root that has already gone no error.
    async dispose() {
      await standin.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * Headers and body in the form `api` passes on to fetch. JSON.stringify drops undefined fields, so
 * a test can leave a field out by setting it to undefined.
 */
export const postJson = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * Plain text in base64 is enough: the tests get a 200 for submissions carrying it, so acceptance
 * does not depend on a real image.
 */
const PICTURE = Buffer.from('not really a jpeg, but bytes all the same').toString('base64');

/**
 * With `fromCamera` false the server path holds the literal text "string" in place of the local
 * path; the other fields do not change. piece(8, false) thus still has a TmpPath ending in 8.jpeg.
 */
export function piece(IdTypePiece: number, fromCamera = true): Piece {
  const TmpPath = `file:///data/cache/ImagePicker/${IdTypePiece}.jpeg`;
  return {
    NomPiece: `${IdTypePiece}.jpeg`,
    ExtensionPiece: '.jpeg',
    ContenuPiece: PICTURE,
    IdTypePiece,
    TmpPath,
    TmpPathServer: fromCamera ? TmpPath : 'string',
    Hash: 'string',
  };
}

/** A home national born and living at home, delivery by e-mail after the e-ID sign-in. */
export function demandeEmail(): Demande {
  // Name, parents, card number and address match the identity under code-ok-1, and 12/04/1988 is
  // its 19880412 with the day first. Commune 101 leads to court 11, which is the treating court
  // here. Each call builds a new object, so a test may alter its copy.
  return {
    Demandeur: {
      NomAr: 'العلوي',
      PrenomAr: 'سلمى',
      NomFr: 'ALAOUI',
      PrenomFr: 'SALMA',
      NomPrenomPere: 'أحمد',
      NomPrenomMere: 'فاطمة',
      Profession: 'Ingénieure',
      IdSexe: 2,
      DateNaissance: '12/04/1988',
      DateNaissanceIncomplete: false,
      IdCommune: 101,
      IdSituationFamilliale: 1,
      IdNationalite: 141,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 1,
      NumPieceIdentite: 'AB123456',
      IdPaysNaissance: 141,
      EstResidentAuMaroc: true,
      IdPaysAdresse: 141,
      IdVilleAdresse: 1,
      Adresse: 'Avenue Annasr, Rabat',
      CodePostalAdresse: '10000',
      VilleOuCommune: '',
      Email: 'salma@example.org',
      Tel: '0612345678',
    },
    MoyenLivraison: 'EE',
    IdJuridictionTraitement: 11,
    IdJuridictionLivraison: 0,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [piece(4), piece(8, false)],
    DGSN: true,
    UsedAutofill: false,
    DgsnCNIEType: 'CNIE',
  };
}

/** A foreign non-resident born abroad, registered letter to an address abroad. */
export function demandeLetterAbroad(): Demande {
  // Shows the shape of a birth abroad: VilleNaissance replaces IdCommune, and the treating court
  // is 0. The birth date is a bare year, which goes with DateNaissanceIncomplete being true. The
  // payment tests submit this record and find it unpaid at first.
  return {
    Demandeur: {
      NomAr: 'دوبون',
      PrenomAr: 'جان',
      NomFr: 'DUPONT',
      PrenomFr: 'JEAN',
      NomPrenomPere: 'Pierre Dupont',
      NomPrenomMere: 'Marie Durand',
      Profession: 'Enseignant',
      VilleNaissance: 'Lyon',
      IdSexe: 1,
      DateNaissance: '1975',
      DateNaissanceIncomplete: true,
      IdSituationFamilliale: 1,
      IdNationalite: 75,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 2,
      NumPieceIdentite: '12AB34567',
      IdPaysNaissance: 75,
      EstResidentAuMaroc: false,
      IdPaysAdresse: 75,
      Adresse: '3 rue de la Paix',
      CodePostalAdresse: '75002',
      VilleOuCommune: 'Paris',
      Email: 'jean.dupont@example.org',
      Tel: '+33612345678',
    },
    MoyenLivraison: 'PR',
    AdresseLivraison: { AdresseFr: '3 rue de la Paix', CodePostal: '75002', IdPays: 75, VilleAdresse: 'Paris' },
    IdJuridictionTraitement: 0,
    // No court lookup is made for a birth abroad: the app sends the empty text.
    IdJuridictionLivraison: '',
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '203.0.113.7',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [piece(11), piece(5)],
    EtatPaiement: 1,
    DGSN: false,
    UsedAutofill: false,
    DgsnCNIEType: '',
  };
}

/** A foreign resident born at home, withdrawal at a court, after the automatic filling. */
export function demandeCourt(): Demande {
  // Nationality 75 with birth country 141 separates the two fields. Commune 201 gives treating
  // court 12, while the withdrawal is at court 11, so a mix-up of the two court fields would show.
  return {
    Demandeur: {
      NomAr: 'دوبون',
      PrenomAr: 'جان',
      NomFr: 'DUPONT',
      PrenomFr: 'JEAN',
      NomPrenomPere: 'Pierre Dupont',
      NomPrenomMere: 'Marie Durand',
      Profession: 'Enseignant',
      IdSexe: 1,
      DateNaissance: '01/02/1990',
      DateNaissanceIncomplete: false,
      IdCommune: 201,
      IdSituationFamilliale: 1,
      IdNationalite: 75,
      EstCINBiometrique: true,
      IdTypePieceIdentite: 3,
      NumPieceIdentite: 'E123456',
      IdPaysNaissance: 141,
      EstResidentAuMaroc: true,
      IdPaysAdresse: 141,
      IdVilleAdresse: 2,
      Adresse: '12 rue Mohammed V',
      CodePostalAdresse: '14000',
      VilleOuCommune: '',
      Email: 'jean.dupont@example.org',
      Tel: '0612345678',
    },
    MoyenLivraison: 'SP',
    IdJuridictionTraitement: 12,
    IdJuridictionLivraison: 11,
    OsDemandeur: 'Android',
    NavDemandeur: 'AppMobile',
    IpDemandeur: '',
    Culture: 'FR',
    LangDemande: 5,
    PiecesIdentification: [piece(12), piece(5)],
    DGSN: false,
    UsedAutofill: true,
    DgsnCNIEType: '',
  };
}
