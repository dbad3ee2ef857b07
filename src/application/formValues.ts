// Readings of the form record shared by the summary, the whole-form check and
// the submission record, so the three cannot disagree about what a value means.
import { dayMonthYear, isCalendarDate } from '../constants/dateText';
import { isMaroc, sameId, SHOW_PJ_RULES, type PjRules } from '../constants';
import type { FormRecord } from '../store';

/** Absent, null or the empty text: nothing was given. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The identity came from the e-ID sign-in made for delivery by e-mail, not from page 1's automatic filling. */
export function isEmailCase(form: FormRecord): boolean {
  return form.DGSN === true && form.UsedAutofill !== true;
}

export const isYearOnly = (form: FormRecord): boolean => form.DateNaissanceIncomplete === true;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The full date of birth: a picked date, or the same written as an ISO text
 * (the form's saved copy before dates were kept as dates). A bare day is read
 * in local time, so it does not move to the day before west of UTC.
 */
export function birthDate(value: unknown): Date | null {
  if (isCalendarDate(value)) return value;
  if (typeof value !== 'string') return null;
  const day = ISO_DAY.exec(value);
  if (day) {
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), 12);
    return isCalendarDate(date) ? date : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(value)) return null;
  const date = new Date(value);
  return isCalendarDate(date) ? date : null;
}

/** The date of birth as shown and sent: the year text alone, or day/month/year; empty when there is none. */
export function birthDateText(form: FormRecord): string {
  if (isEmpty(form.DateNaissance)) return '';
  if (isYearOnly(form)) return String(form.DateNaissance);
  return dayMonthYear(birthDate(form.DateNaissance)) ?? '';
}

/** The attachment slots the current answers show (the birth-certificate input is not read). */
export function shownRules(form: FormRecord): PjRules {
  return SHOW_PJ_RULES(isMaroc(form.IdNationalite), sameId(form.EstResidentAuMaroc, 1), isMaroc(form.IdPaysNaissance), false);
}
