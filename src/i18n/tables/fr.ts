// Catalogue table (fr). Keys match exactly; texts are shown as they stand.
export const fr: Record<string, string> = {};
