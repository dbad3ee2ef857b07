import type { FieldProblem } from './fieldProblem';

export type { FieldProblem } from './fieldProblem';

/** The control is invalid, and described by the message drawn under it. */
export function problemProps(problem: FieldProblem | undefined): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  return problem ? { 'aria-invalid': true, 'aria-describedby': problem.id } : {};
}
