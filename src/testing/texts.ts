import type { LanguageCode } from '../i18n';
import { tables } from '../i18n/tables';

/** A language's table read by any text, as tests look keys up from their own lists. */
export function textsOf(code: LanguageCode): Readonly<Record<string, string>> {
  return tables[code] as Readonly<Record<string, string>>;
}
