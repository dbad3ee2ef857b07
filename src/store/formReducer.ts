import { ADD_DATA, API_DATA, RESET_DATA, STEP_DATA, type FormAction } from './actions';
import {
  initialApiData,
  initialFormRecord,
  resetApiData,
  resetFormRecord,
  writeField,
  type FormField,
  type FormSlice,
} from './formRecord';

export const initialFormSlice = (): FormSlice => ({ form: initialFormRecord(), api_data: initialApiData() });

/**
 * The updates write into the same record in place, so a screen holding the
 * record sees later changes through it; each still returns a new slice object
 * so connected screens redraw. Only a reset builds new records.
 */
export function FormReducer(state: FormSlice = initialFormSlice(), action: { type: string }): FormSlice {
  const a = action as FormAction;
  switch (a.type) {
    case ADD_DATA:
      writeField(state.form, a.payload.label, a.payload.value);
      return { ...state };
    case STEP_DATA:
      for (const [field, value] of Object.entries(a.payload)) writeField(state.form, field as FormField, value);
      return { ...state };
    case API_DATA:
      state.api_data[a.payload.label] = a.payload.value;
      return { ...state };
    case RESET_DATA:
      return { form: resetFormRecord(), api_data: resetApiData() };
    default:
      return state;
  }
}
