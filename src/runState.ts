/**
 * What the app holds for the run outside the form store (module-level state)
 * is declared here by each holder, with how it goes back to a fresh start:
 * the few places that need it, named for what they hold. Tests start every
 * case from there (jest.setup.ts); the app itself never resets them.
 */
type Reset = () => unknown;

const holders = new Map<string, Reset>();

/** Declares a module's run state, by what it holds; `reset` brings it back to how a fresh start finds it. */
export function heldForTheRun(what: string, reset: Reset): void {
  holders.set(what, reset);
}

/** Every holder loaded so far back to a fresh start, in the order they were declared. */
export async function resetRunState(): Promise<void> {
  for (const reset of holders.values()) await reset();
}

/** What is held, by name (for the tests' own check). */
export const runStateHolders = (): string[] => [...holders.keys()];
