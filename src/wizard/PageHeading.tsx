// A wizard page's heading. When another page replaces the one showing (Next,
// Back, a step of the bar, a line of the summary), the focus moves onto the
// new page's heading, so that a screen reader says where the applicant now
// stands; the first page the screen opens on leaves it on the screen's title.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Heading } from '../controls';
import { useT } from '../i18n';
import { screenFocus, type TitleNode } from '../platform/screenFocus';
import { badgeOf, type PageName } from '../wizardPlace/pages';

/** Whether the showing page was reached by a move within the screen, not opened with it. */
export const PageMoved = createContext(false);

export interface PageHeadingProps {
  page: PageName;
  /** Already looked up. */
  children: string;
  style?: StyleProp<TextStyle>;
}

/** The page's part of its group ("part 2 of 4"), where it has one, said after its title. */
export function pageHeadingLabel(title: string, badge: string | undefined, partOf: string): string {
  if (!badge) return title;
  const [part, parts] = badge.split('/');
  return `${title}, ${partOf.replace('{part}', part).replace('{parts}', parts)}`;
}

export function PageHeading({ page, children, style }: PageHeadingProps) {
  const { t } = useT();
  const moved = useContext(PageMoved);
  const ref = useRef<TitleNode>(null);
  useEffect(() => {
    if (!moved) return undefined;
    // once the page is drawn, after the control pressed has had its press
    const timer = setTimeout(() => {
      if (ref.current) screenFocus.focus(ref.current);
    }, 0);
    return () => clearTimeout(timer);
  }, [moved]);
  return (
    <Heading ref={ref} level={2} style={style} accessibilityLabel={pageHeadingLabel(children, badgeOf(page), t('page_part'))} testID={`page-heading-${page}`}>
      {children}
    </Heading>
  );
}
