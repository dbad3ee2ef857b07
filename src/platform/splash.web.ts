// The web splash is the #splash element of public/index.html.
function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

export const splash = {
  keep(): void {},
  hide(): void {
    const el = element();
    if (el) el.style.display = 'none';
  },
  show(): void {
    const el = element();
    if (el) el.style.display = 'flex';
  },
};
