/**
 * English texts by key; the wording may differ, as `ok` shows "Yes".
 */
export const en: Record<string, string> = {
  Home: 'Home',
  menu: 'Menu',
  ok: 'Yes',
  versiontitle: 'New Version Available',
  versiondesc: 'Please,update the app to latest version in order to continue using it',
};
