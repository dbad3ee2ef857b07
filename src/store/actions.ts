export const ADD_DATA = 'ADD_DATA';
export const STEP_DATA = 'STEP_DATA';
export const RESET_DATA = 'RESET_DATA';
export const API_DATA = 'API_DATA';

export type FormAction =
  | { type: typeof ADD_DATA; payload: { label: string; value: unknown } }
  | { type: typeof STEP_DATA; payload: Record<string, unknown> }
  | { type: typeof RESET_DATA; payload: unknown }
  | { type: typeof API_DATA; payload: { label: string; value: string } };

export const handleData = (label: string, value: unknown): FormAction => ({
  type: ADD_DATA,
  payload: { label, value },
});

export const handleStep = (fields: Record<string, unknown>): FormAction => ({
  type: STEP_DATA,
  payload: fields,
});

export const resetForm = (payload: unknown = ''): FormAction => ({ type: RESET_DATA, payload });

export const apiDataSetter = (label: string, value: string): FormAction => ({
  type: API_DATA,
  payload: { label, value },
});
