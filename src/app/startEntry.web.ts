import { inTasks } from './nextTask';

/**
 * The rest of the start file in parts, a task each: React's DOM renderer, then
 * the root's registration (a require runs only when called). Evaluated at once
 * with the start file, they held a slow phone's page for a fifth of a second.
 */
export function startEntry(register: () => unknown): void {
  void inTasks([() => require('react-dom/client'), register]);
}
