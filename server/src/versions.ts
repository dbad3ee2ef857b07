/** Compares dotted numeric versions ("1.10.0" > "1.9"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i += 1) {
    // "1.10.0" against "1.9" differs at the second part, 10 - 9, and gives 1; "1.0" equals "1".
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/**
 * One to four parts of digits, so compareVersions gets no NaN.
 */
export const isVersion = (v: unknown): v is string => typeof v === 'string' && /^\d{1,6}(\.\d{1,6}){0,3}$/.test(v);
