/*
 * Pins the wording and key order of the four languages' text tables, then checks the lookup that
 * serves them. The first two groups read the tables directly through `textsOf`, so they do not
 * depend on the current language. The fixed key list is compared with the Arabic table alone, and
 * the other tables with the Arabic one, so a key moved or added there has to be matched in the
 * rest. The last group goes through `changeLanguage` and `lookUp`, which share one current
 * language, so its tests set the language and wait for it before they look anything up.
 */
import { changeLanguage, lookUp, type LanguageCode } from './index';
import { textsOf } from '../testing/texts';

// Every key of the catalogue, in the order every table holds them.
const ALL_KEYS: readonly string[] = [
  'menu', 'hello', 'Details Screen', 'Details', 'privacy', 'Change language', 'change_lang_desc', 'Back',
  'father_mother_name', 'Home', 'current language :', 'Settings', 'follow_my_request', 'welcome_text',
  'welcome_desc', 'create_my_request', 'create_my_request_desc', 'create_request_question', 'Morocco', 'Abroad',
  'user_guide_description', 'user_guide', 'Video', 'PDF File', 'RequestForm', 'Married', 'Divorce', 'Single',
  'Widowed', 'Widow_Divorced', 'The identity of the applicant', 'lastName', 'lastNameAr', 'last_name_error',
  'firstName', 'firstNameAr', 'first_name_error', 'last_name_arabic', 'first_name_arabic', 'fatherName',
  'father_name_error', 'motherName', 'mother_name_error', 'Birthday', 'birthday',
  'I don t know the day and month of my birthdate', 'Gender', 'gender', 'male', 'female', 'Family_status',
  'profession', 'profession_error', 'CountryBirth', 'countryBirth', 'cityBirth', 'cityBirth_error', 'nationality',
  'cinBio', 'true', 'false', 'cinNumber', 'cinNumber_error', 'email', 'email_error', 'phoneNumber',
  'phoneNumber_error', 'Moroccan', 'French', 'Spanish', 'Dutch', 'Belgian', 'France', 'Spain', 'Netherlands',
  'Belgium', 'The address in Morocco or abroad', 'countryAdd', 'CountryAdd', 'cityProvinceAdd',
  'cityProvinceAdd_error', 'address', 'address_error', 'zipCode', 'zipCode_error', 'birt_cert_msg', 'key1',
  'key1_desc', 'key2', 'key2_desc', 'key3', 'key3_desc', 'key4', 'key4_desc', 'key5', 'key5_desc', 'key6',
  'key6_desc', 'key7', 'key7_desc', 'attachments', 'front_side', 'front_side_desc', 'resident_card_desc',
  'image_size', 'passport_desc', 'back_side', 'back_side_desc', 'file_name', 'Select a value', 'invalidName',
  'invalidCin', 'invalidEmail', 'invalidPhone', 'uploadFiles', 'home_title', 'do_a_request', 'follow_my_req',
  'do_a_request1', 'follow_my_req1', 'identity', 'confirmation', 'delivery', 'upload_file_desc', 'upload_nb',
  'follow_my_request_desc', 'passport', 'birth_cert', 'birth_cert_desc', 'resident_card', 'Request_number',
  'id_type', 'submit', 'passport_error', 'resident_error', 'cin_error', 'id_type_error', 'day', 'month', 'delete',
  'required', 'year', 'Next', 'person_info', 'files', 'confirm', 'gender_error', 'familyStatus_error',
  'nationality_error', 'countryAdd_error', 'province', 'commune', 'live in morocco', 'deliveryForm', 'nDemande',
  'files_error', 'success_message', 'error_message', 'step', 'Attachments form', 'picker_error', 'year_error',
  'countryBirth_error', 'province_error', 'commune_error', 'resident_card_error', 'birthday_error',
  'regle_formulaire', 'File system', 'camera', 'actual_state', 'history', 'etat', 'envoi', 'v2_desc', 'v1_desc',
  'idType', 'demand_list', 'idTypeHeader', 'number', 'ok', 'dismiss', 'verification', 'ver_desc', 'No result found',
  'par_mail1', 'par_courrier1', 'par_mail', 'par_courrier', 'via_tribunal', 'no', 'ModeDepot', 'question_type',
  'juridiction', 'city', 'this is obligatory', 'redirection_barid', 'eula', 'eula_desc', 'eula_link', 'accept',
  'refuse', 'Verifier par QR', 'Merci de scanner le', 'QR code', 'Resultat de votre QR :',
  'Aligner le code QR au centre de camera!',
  'Important : vous recevrez votre extrait de casier judiciaire dans cette boite email',
  'Please give permissions to the app for camera and storage from settings', 'settings',
  'carte_national_recto_verso', 'carte_sejour_recto_verso', 'passport_scanne', 'Is not a valid value',
  'Confirmer que les informations saisies sont correctes',
  'Please give permissions to the app for camera from settings', 'Payer', 'Paiment',
  'Demande en train de traitement', 'Veuillez proceder au paiement des frais de livraison', 'address-res',
  'la taille maximale des photos acceptees est de 5Mo', 'info', 'qr-needs-camera', 'Compris', 'last_name_latin',
  'order_number', 'confirmationForm', 'Erreur', 'order_number_error', 'cni', 'not_Valid_QR', 'extra_desc',
  'adress_isnt_latin', 'versiontitle', 'versiondesc', 'Descbutton', 'please_check_if_these_elements_are_okay',
  'last_name', 'first_name', 'father_name', 'mother_name', 'Confirmation Form', 'Confirm this please',
  'Personal information', 'Confirm', 'FamilyStatus', 'next',
];

/**
 * Codes only, unlike the `LANGUAGES` of the i18n module, which holds whole entries. The type
 * refuses an unknown code but does not notice an absent one, so a language added to the app must
 * be added here by hand to be tested.
 */
const LANGUAGES: LanguageCode[] = ['ar', 'fr', 'en', 'es'];

// Texts whose leading or trailing space is part of what the screen shows.
const EDGE_SPACED = ['cinBio', 'attachments', 'number', 'Resultat de votre QR :'];

describe('key sets', () => {
  // which keys each table holds is the type checker's (each is typed against the Arabic one's keys)
  test("the Arabic table holds the catalogue's 248 keys first, in its order, then the app's own", () => {
    // A set drops duplicates, so this count and the length below agree only when no key is listed
    // twice: one key replaced by a copy of another would give a length of 248 but a set of 247.
    expect(new Set(ALL_KEYS).size).toBe(248);
    expect(ALL_KEYS).toHaveLength(248);
    // Array equality minds the order, so two swapped keys fail as surely as an absent one. Only
    // the first 248 are compared; a key such as 'eid_communication_error', which is not in the
    // list, has to come after them. A key made only of digits would break this, since JavaScript
    // lists whole-number keys before the others.
    expect(Object.keys(textsOf('ar')).slice(0, ALL_KEYS.length)).toEqual(ALL_KEYS);
  });

  test.each(LANGUAGES)("%s holds the Arabic table's keys in its order", (code) => {
    expect(Object.keys(textsOf(code))).toEqual(Object.keys(textsOf('ar')));
  });

  // a key a table lacked would show in Arabic there
  test.each(['fr', 'en', 'es'] as const)('every key of the Arabic table has a text of its own in %s', (code) => {
    const arabic = textsOf('ar');
    // Collects the absent keys instead of counting them, so a failure names what remains to be
    // translated. Only presence matters here: a key with an empty text passes, and is caught by
    // the empty text check further down.
    expect(Object.keys(arabic).filter((key) => !(key in textsOf(code)))).toEqual([]);
  });
});

describe('texts', () => {
  test.each(LANGUAGES)('%s: no empty text, no inserted values, no nesting', (code) => {
    for (const [key, text] of Object.entries(textsOf(code))) {
      // The key is put on both sides so that a failure tells which text is at fault. Trimming
      // makes a text of spaces alone count as empty. An empty text would be shown as it is, since
      // the i18n settings count it as present and do not fall back to Arabic for it.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      // i18next reads `{{` as the start of an inserted value and `$t(` as a call to another key.
      // `t` and `lookUp` pass no values, so a text holding either mark could not be relied on to
      // show as written.
      expect({ key, text }).not.toEqual({ key, text: expect.stringMatching(/\{\{|\$t\(/) });
    }
  });

  test.each(LANGUAGES)('%s: only the texts meant to carry an edge space have one', (code) => {
    // Trimming also removes line breaks, so a text that ends in one is listed here just like a
    // text that ends in a space.
    const spaced = Object.entries(textsOf(code))
      .filter(([, text]) => text !== text.trim())
      .map(([key]) => key);
    // The list of allowed keys is the value under test and the keys found are the expected part,
    // so this asks that those found be a subset: a table with no edge spaces passes, one with a
    // fifth spaced key fails.
    expect(EDGE_SPACED).toEqual(expect.arrayContaining(spaced));
    // English must carry all four edge spaces, so trimming 'Number ' to 'Number' fails here. Both
    // sides are sorted because the keys come in table order; the shared list is copied first, as
    // `sort` reorders an array in place.
    if (code === 'en') expect(spaced.sort()).toEqual([...EDGE_SPACED].sort());
  });

  // Each row is a language, a key and its exact text. Keys are mere names and may disagree with
  // what is shown: 'Verifier par QR' reads 'Download your extract' in English, and 'ok' reads
  // 'Yes'.
  test.each([
    ['en', 'ok', 'Yes'],
    ['fr', 'ok', 'Oui'],
    ['es', 'ok', 'sí'],
    ['ar', 'ok', 'موافق'],
    ['en', 'true', 'Yes'],
    ['en', 'false', 'No'],
    ['en', 'no', 'No'],
    ['en', 'Select a value', 'Please choose'],
    ['en', 'this is obligatory', 'Please fill this field'],
    ['en', 'Verifier par QR', 'Download your extract'],
    ['en', 'Merci de scanner le', 'Please scan the'],
    ['en', 'QR code', 'code QR.'],
    ['en', 'la taille maximale des photos acceptees est de 5Mo', 'the maximum size of photos accepted is 3MB'],
    ['en', 'do_a_request', 'Make a\n request'],
    ['en', 'follow_my_req', 'Follow my\n request'],
    ['en', 'do_a_request1', 'Make a request'],
    ['en', 'follow_my_req1', 'Follow my request'],
    ['en', 'home_title', 'The electronic counter of the criminal record'],
    ['en', 'error_message', 'Something went wrong, \nplease try later.'],
    ['en', 'number', 'Number '],
    ['en', 'cinBio', ' biometric Identity Card'],
    ['en', 'attachments', 'Please attach the documents '],
    ['en', 'Resultat de votre QR :', 'Result of your QR : '],
    ['en', 'current language :', 'Current language :'],
    ['en', 'I don t know the day and month of my birthdate', "I don't know the day and month of my date of birth"],
    ['en', 'Compris', 'I understood'],
    ['ar', 'Compris', 'نعم'],
    ['en', 'Erreur', 'Error'],
    ['ar', 'Erreur', 'تنبيه'],
    ['en', 'Payer', 'Pay'],
    ['en', 'Demande en train de traitement', 'Request being processed'],
    ['fr', 'Demande en train de traitement', 'Demande en train de traitement'],
    ['fr', 'eid_communication_error', 'Erreur de communication avec la DGSN'],
    ['en', 'image_size', 'Sélectionner une image avec une taille inférieure à 3 Mo'],
    ['en', 'versiondesc', 'Please,update the app to latest version in order to continue using it'],
    ['en', 'versiontitle', 'New Version Available'],
    ['en', 'Descbutton', 'Automatic filling using the national card'],
    ['ar', 'Descbutton', 'تعبئة تلقائية بإستعمال البطاقة الوطنية'],
    ['ar', 'privacy', 'سياسة الخصوصية'],
    ['en', 'privacy', 'Privacy Policy'],
    ['fr', 'please_check_if_these_elements_are_okay', 'Merci de vérifier les champs en rouge'],
    ['ar', 'please_check_if_these_elements_are_okay', 'الرجاء التحقق من التالي'],
    ['ar', 'next', 'التالي'],
    ['en', 'Next', 'Next'],
    ['en', 'Important : vous recevrez votre extrait de casier judiciaire dans cette boite email',
      'Important: you will receive your criminal record extract in this email box'],
    ['en', 'Please give permissions to the app for camera and storage from settings',
      'Please give permissions to the app for camera and storage from settings'],
    ['en', 'par_mail1', 'By email :'],
    ['en', 'via_tribunal', 'Withdrawal from a court or resident judge center of your choice.'],
    ['en', 'zipCode_error', 'Only alphanumeric characters allowed'],
    ['en', 'adress_isnt_latin', 'Please fill the address latin'],
    ['en', 'key7', 'The necessary documents to obtain the card number 3 of the national criminal record'],
  ] as const)('%s %j is %j', (code, key, text) => {
    // Strict equality, so spaces and line breaks count: 'Make a\n request' needs both the break
    // and the space after it. A deliberate change of wording has to be made in the row as well.
    expect(textsOf(code)[key]).toBe(text);
  });

  test.each(LANGUAGES)('%s: the photo size note says 3 MB, whatever the key says', (code) => {
    const note = textsOf(code)['la taille maximale des photos acceptees est de 5Mo'];
    // Looks for the digit anywhere in the note, leaving the unit free ('3MB', '3 Mo'). It has to
    // be the Western digit 3, in the Arabic note too.
    expect(note).toMatch(/3/);
    expect(note).not.toMatch(/5/);
  });

  test.each([
    ['ar', false],
    ['fr', true],
    ['en', false],
    ['es', true],
  ] as const)('%s: home title holds a line break: %s', (code, broken) => {
    // Comparing the boolean pins both cases: a break added to the English title fails just as one
    // removed from the French title does.
    expect(textsOf(code).home_title.includes('\n')).toBe(broken);
  });

  test.each(LANGUAGES)('%s: the two-line texts and the four-line declaration keep their lines', (code) => {
    const table = textsOf(code);
    // Splitting gives one part more than there are breaks, so two lines mean exactly one break,
    // and the four lines of the declaration below mean three.
    expect(table.error_message.split('\n')).toHaveLength(2);
    expect(table.do_a_request.split('\n')).toHaveLength(2);
    expect(table.follow_my_req.split('\n')).toHaveLength(2);
    expect(table['Confirmer que les informations saisies sont correctes'].split('\n')).toHaveLength(4);
  });

  test.each(LANGUAGES)('%s: information cards are split into paragraphs by one blank line', (code) => {
    const table = textsOf(code);
    // A blank line is two breaks in a row, so 'a\n\nb' counts as 2 paragraphs, while 'a\nb' is
    // still 1.
    const paragraphs = (key: string) => table[key].split('\n\n').length;
    expect(paragraphs('key1_desc')).toBe(2);
    expect(paragraphs('key2_desc')).toBe(1);
    expect(paragraphs('key3_desc')).toBe(1);
    expect(paragraphs('key4_desc')).toBe(1);
    expect(paragraphs('key6_desc')).toBeGreaterThan(1);
    // Takes the card bodies, a single digit between 'key' and '_desc'; the titles such as 'key1'
    // stay out.
    const cards = Object.keys(table).filter((key) => /^key\d_desc$/.test(key));
    for (const key of cards) {
      // The paragraph count alone would miss these: 'a\n\n\nb' still splits into 2, the second
      // part starting with a stray break. The pattern has no multiline flag, so its edge checks
      // concern the whole text, not each line.
      expect({ key, text: table[key] }).not.toEqual({ key, text: expect.stringMatching(/\n{3}|^\s|\s$/) });
    }
    if ('key7_desc' in table) {
      // On equal lengths the earlier card is kept, so 'key7_desc' must be strictly longer than the
      // cards before it. Reducing without a start value throws on an empty list, but the condition
      // above guarantees at least this one card.
      const longest = cards.reduce((a, b) => (table[a].length >= table[b].length ? a : b));
      expect(longest).toBe('key7_desc');
    }
  });
});

describe('lookup through the current language', () => {
  test.each([
    // Once missing from a table, now in the language itself.
    ['es', 'privacy', 'Política de privacidad'],
    ['es', 'Descbutton', 'Relleno automático con la tarjeta nacional'],
    ['en', 'please_check_if_these_elements_are_okay', 'Please check the fields in red'],
    ['en', 'next', 'Next'],
    ['fr', 'Birthday', 'Date de naissance'],
    ['fr', 'Request_number', 'Numéro de la demande'],
    ['ar', 'change_lang_desc', 'اختر لغة التطبيق'],
    ['es', 'description', 'Descripción'],
    // In no table at all: the key itself.
    ['es', 'Español', 'Español'],
    ['en', 'العربية', 'العربية'],
    ['ar', 'Attachments', 'Attachments'],
    // Keys with colons and spaces are whole keys, not paths.
    ['en', 'current language :', 'Current language :'],
    ['fr', 'Resultat de votre QR :', 'Résultat de votre QR : '],
  ] as const)('in %s, %j is looked up as it should', async (code, key, text) => {
    // Waiting matters: a table other than Arabic may still have to be fetched, and until the
    // change is done a lookup answers in the former language. Successive rows in the same language
    // cost nothing, as the change then returns at once.
    await changeLanguage(code);
    // `lookUp` first asks whether the key exists in the current table or the Arabic one, and
    // returns it untouched if not. Case counts: 'Attachments' comes back as itself although
    // 'attachments' is a key.
    expect(lookUp(key)).toBe(text);
  });

  test.each(LANGUAGES)('in %s every key of the table comes back exactly as written', async (code) => {
    await changeLanguage(code);
    const table = textsOf(code);
    // Runs each text through i18next and compares it with the raw table, so a key split at a colon
    // or a text altered on the way is listed by name. An Arabic fallback shows up too, wherever
    // the two texts differ.
    const mismatched = Object.keys(table).filter((key) => lookUp(key) !== table[key]);
    expect(mismatched).toEqual([]);
  });
});
