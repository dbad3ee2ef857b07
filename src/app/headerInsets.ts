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

/**
 * The badge's space: a fixed inset on the edge's side, and on the title's side
 * the widest gap it keeps from the title. The gap gives way first when the
 * title needs the width (a large font, a narrow phone), down to `MIN_BADGE_GAP`.
 */
export function badgeSpacing(rtl: boolean, onTablet: boolean): { paddingStart: number; gap: number } {
  if (rtl) return { paddingStart: 30, gap: 100 };
  return { paddingStart: 10, gap: onTablet ? 200 : 105 };
}

/** The least space left between the badge and the title. */
export const MIN_BADGE_GAP = 8;

/** The badge's distance from its edge, which the menu icon keeps from the other edge. */
export const badgeInset = (rtl: boolean): number => HEADER_TITLE_MARGIN + badgeSpacing(rtl, false).paddingStart;

/** The menu button's margin from its edge, so that its icon stands as far in as the badge. */
export const menuMarginEnd = (rtl: boolean): number => badgeInset(rtl) - MENU_ICON_SPACE;
