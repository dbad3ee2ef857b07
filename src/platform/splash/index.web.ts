import type { Splash } from './types';

export type { Splash } from './types';

// The web splash is the #splash element of public/index.html.
function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

export const splash = {
  keep() {},
  hide() {
    const el = element();
    if (el) el.style.display = 'none';
  },
  show() {
    const el = element();
    if (el) el.style.display = 'flex';
  },
} satisfies Splash;
