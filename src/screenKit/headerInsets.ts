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

/** The menu icon's size. */
export const MENU_ICON_SIZE = 30;

/** The window width the insets below are drawn for; narrower windows get a share of them. */
export const DRAWN_FOR_WIDTH = 360;

/** What is left of a fixed inset in a window of this width (a narrow phone, or text zoomed in the browser). */
const share = (windowWidth: number) => Math.min(1, windowWidth / DRAWN_FOR_WIDTH);

/**
 * The badge's space: an inset on the edge's side, in proportion to the window
 * below the width it was drawn for, and on the title's side the widest gap it
 * keeps from the title. The gap gives way first when the title needs the
 * width (a large font, a narrow phone), down to `MIN_BADGE_GAP`.
 */
export function badgeSpacing(rtl: boolean, onTablet: boolean, windowWidth: number): { paddingStart: number; gap: number } {
  const gap = rtl ? 100 : onTablet ? 200 : 105;
  return { paddingStart: (rtl ? 30 : 10) * share(windowWidth), gap };
}

/** The least space left between the badge and the title. */
export const MIN_BADGE_GAP = 8;

/** The badge's distance from its edge, which the menu icon keeps from the other edge. */
export const badgeInset = (rtl: boolean, windowWidth: number): number =>
  HEADER_TITLE_MARGIN + badgeSpacing(rtl, false, windowWidth).paddingStart;

/** The menu button's margin from its edge, so that its icon stands as far in as the badge. */
export const menuMarginEnd = (rtl: boolean, windowWidth: number): number => badgeInset(rtl, windowWidth) - MENU_ICON_SPACE;

/**
 * The widest the badge and title may be together: the window less the title's
 * margin, the menu button and a gap before it. The navigator leaves the title
 * a width of its own reckoning, which runs under the menu in a narrow window.
 */
export const headerTitleRoom = (rtl: boolean, windowWidth: number): number =>
  windowWidth - HEADER_TITLE_MARGIN - (menuMarginEnd(rtl, windowWidth) + MENU_ICON_SIZE + 2 * MENU_ICON_SPACE) - MIN_BADGE_GAP;
