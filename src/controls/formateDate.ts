/**
 * Rewrites a year-month-day date ("2025-11-04") as day/month/year
 * ("04/11/2025"), whatever the language. Pieces missing from the text come
 * out empty.
 */
export function FormateDate(text: string): string {
  const [year = '', month = '', day = ''] = text.split('-');
  return `${day}/${month}/${year}`;
}
