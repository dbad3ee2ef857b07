// Catalogue table (es). Keys match exactly; texts are shown as they stand.
export const es: Record<string, string> = {};
