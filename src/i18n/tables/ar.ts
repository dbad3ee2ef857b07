/**
 * Arabic texts by key, read whenever the current language lacks one.
 */
export const ar: Record<string, string> = {
  Home: 'الرئيسية',
  menu: 'القائمة',
  ok: 'موافق',
};
