/**
 * Which way the button icons point, and whether they lead their title in the
 * row. Forward points along the reading direction, backward against it; the
 * submit check mark follows the title in left-to-right layout and precedes it
 * in right-to-left layout.
 */
export type DirectionalKind = 'forward' | 'backward' | 'primary';

export type ChevronName = 'angle-left' | 'angle-right';

export interface DirectionalIcon<Name extends string> {
  name: Name;
  /** True when the icon comes before the title among the row's children. */
  leading: boolean;
}

export function directionalIcon(kind: 'forward' | 'backward', rtl: boolean): DirectionalIcon<ChevronName>;
export function directionalIcon(kind: 'primary', rtl: boolean): DirectionalIcon<'checkmark'>;
export function directionalIcon(kind: DirectionalKind, rtl: boolean): DirectionalIcon<ChevronName | 'checkmark'>;
export function directionalIcon(kind: DirectionalKind, rtl: boolean): DirectionalIcon<ChevronName | 'checkmark'> {
  switch (kind) {
    case 'forward':
      return { name: rtl ? 'angle-left' : 'angle-right', leading: false };
    case 'backward':
      return { name: rtl ? 'angle-right' : 'angle-left', leading: true };
    case 'primary':
      return { name: 'checkmark', leading: rtl };
  }
}
