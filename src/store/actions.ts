/*
 * Builds the actions that `FormReducer` applies to the form slice, with each label and value
 * checked against the record's types at compile time.
 */
import type { ApiFlag, FormField, FormRecord } from './formRecord';

export const ADD_DATA = 'ADD_DATA';
export const STEP_DATA = 'STEP_DATA';
export const RESET_DATA = 'RESET_DATA';
export const API_DATA = 'API_DATA';

/**
 * The reducer switches on `type`, which also narrows `payload` to the matching shape.
 */
export type FormAction =
  | { type: typeof ADD_DATA; payload: { label: FormField; value: FormRecord[FormField] } }
  | { type: typeof STEP_DATA; payload: Partial<FormRecord> }
  | { type: typeof RESET_DATA; payload: unknown }
  | { type: typeof API_DATA; payload: { label: ApiFlag; value: string } };

/** Writes one field; the value must be of the field's type. */
export const handleData = <F extends FormField>(label: F, value: FormRecord[F]): FormAction => ({
  type: ADD_DATA,
  payload: { label, value },
});

/** Writes several fields, in the given order. */
export const handleStep = (fields: Partial<FormRecord>): FormAction => ({
  type: STEP_DATA,
  payload: fields,
});

/**
 * The reducer does not read this payload: a reset builds the same fresh record whatever is passed.
 */
export const resetForm = (payload: unknown = ''): FormAction => ({ type: RESET_DATA, payload });

export const apiDataSetter = (label: ApiFlag, value: string): FormAction => ({
  type: API_DATA,
  payload: { label, value },
});
