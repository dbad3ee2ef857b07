import type { ReactNode } from 'react';

/** Android lays the app out by its own right-to-left flag: nothing to add. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
