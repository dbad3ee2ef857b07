/**
 * Where the home header's two controls sit. The header draws its title with a
 * margin of its own on each side, and its right-hand controls against the edge;
 * the menu button makes up the difference, so that the badge and the menu
 * stand equally far from their edges.
 */

/** The header's own margin around its title (the navigator's header). */
export const HEADER_TITLE_MARGIN = 16;

/** The width of the space drawn on each side of the menu icon. */
export const MENU_ICON_SPACE = 4;

/** Space between the badge and the title, on the title's side and on the edge's side. */
export function badgePadding(rtl: boolean, onTablet: boolean): { paddingStart: number; paddingEnd: number } {
  if (rtl) return { paddingStart: 30, paddingEnd: 100 };
  return { paddingStart: 10, paddingEnd: onTablet ? 200 : 105 };
}

/** The badge's distance from its edge, which the menu icon keeps from the other edge. */
export const badgeInset = (rtl: boolean): number => HEADER_TITLE_MARGIN + badgePadding(rtl, false).paddingStart;

/** The menu button's margin from its edge, so that its icon stands as far in as the badge. */
export const menuMarginEnd = (rtl: boolean): number => badgeInset(rtl) - MENU_ICON_SPACE;
