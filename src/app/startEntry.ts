/** Registers the root at once: Android runs it as soon as the bundle is evaluated. */
export function startEntry(register: () => unknown): void {
  register();
}
