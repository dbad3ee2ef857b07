// Which supporting-document slots the attachments page shows and which it
// demands. Both functions take, in this order: the applicant is a national of
// the home country, lives in it, was born in it, and his or her nationality
// calls for a birth certificate. Each call returns a new record, so a caller
// may change its copy freely.

/** One flag per slot group; `cin` covers both sides of the identity card. */
export interface PjRules {
  cin: boolean;
  residencyCard: boolean;
  passport: boolean;
  actNaissance: boolean;
}

// Picture size bounds in bytes. A picture whose resized file is larger than
// maxSize is not attached (the slot shows "image_size"); the 300 by 400 crop
// at quality 0.8 normally stays far below.
export const maxSize = 3000000;
export const targetSize = 2500000;

function rules(cin: boolean, residencyCard: boolean, passport: boolean, actNaissance: boolean): PjRules {
  return { cin, residencyCard, passport, actNaissance };
}

/**
 * Slots shown. A national shows the identity card only; anyone else shows the
 * birth certificate, the residence card when resident, and the passport unless
 * resident and born at home. The birth-certificate flag does not matter here.
 */
export function SHOW_PJ_RULES(
  isNational: boolean,
  isResident: boolean,
  bornAtHome: boolean,
  _needsBirthCert: boolean,
): PjRules {
  if (isNational) {
    return rules(true, false, false, false);
  }
  return rules(false, isResident, !(isResident && bornAtHome), true);
}

/**
 * Slots required. As shown, except that the birth certificate of someone
 * born abroad is required only when the nationality calls for one.
 */
export function REQUIRED_PJ_RULES(
  isNational: boolean,
  isResident: boolean,
  bornAtHome: boolean,
  needsBirthCert: boolean,
): PjRules {
  if (isNational) {
    return rules(true, false, false, false);
  }
  return rules(false, isResident, !(isResident && bornAtHome), bornAtHome || needsBirthCert);
}
