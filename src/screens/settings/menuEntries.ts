/*
 * Keeps the menu as plain data and carries out the action of a pressed entry. The screen draws the
 * list in its order and gives the action back to runMenuAction, which either navigates or opens
 * the browser.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../screenKit/routes';
import { openExternal } from '../../platform/browser';
import { PORTAL_URL } from '../../config';
import type { TextKey } from '../../i18n';
import type { MenuIcon } from './MenuButton';

export const PRIVACY_POLICY_URL = `${PORTAL_URL}/Infos/PrivacyPolicy.aspx`;

/**
 * runMenuAction passes no parameters, so a route listed here must be able to open without them.
 */
type MenuRoute = 'IdentityType' | 'FollowMyRequest' | 'VerifyQR' | 'Languages' | 'Details';

export type MenuAction = { kind: 'navigate'; route: MenuRoute } | { kind: 'browser'; url: string };

export interface MenuEntry {
  /** Stable part of the entry's test id. */
  id: string;
  /**
   * A key, not the words: the list is built once at load, so the text has to be looked up while
   * drawing to follow a language change.
   */
  title: TextKey;
  icon: MenuIcon;
  action: MenuAction;
}

/** The menu, in the order shown. */
export const MENU_ENTRIES: readonly MenuEntry[] = [
  { id: 'new-request', title: 'do_a_request1', icon: 'file-plus', action: { kind: 'navigate', route: 'IdentityType' } },
  { id: 'follow', title: 'follow_my_req1', icon: 'eye', action: { kind: 'navigate', route: 'FollowMyRequest' } },
  { id: 'verify-qr', title: 'Verifier par QR', icon: 'qr', action: { kind: 'navigate', route: 'VerifyQR' } },
  { id: 'language', title: 'Change language', icon: 'globe', action: { kind: 'navigate', route: 'Languages' } },
  { id: 'details', title: 'Details', icon: 'help-circle', action: { kind: 'navigate', route: 'Details' } },
  { id: 'privacy', title: 'privacy', icon: 'link', action: { kind: 'browser', url: PRIVACY_POLICY_URL } },
];

/**
 * Narrowed to the one method used, so a caller need not supply a whole navigation object.
 */
export type MenuNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** Runs an entry. The browser page leaves the menu on the stack; a failure to open it shows nothing. */
export function runMenuAction(action: MenuAction, navigation: MenuNavigation): void {
  if (action.kind === 'navigate') {
    navigation.navigate(action.route);
    return;
  }
  // Nobody waits for this promise; without the catch a failed opening would become an unhandled
  // rejection.
  void openExternal(action.url).catch(() => false);
}
