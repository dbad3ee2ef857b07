// How a field with a message tells assistive technology: on Android TalkBack
// says the message after the field's name and role (its hint); the browser's
// twin marks the control invalid and described by the drawn message.

/** A field's standing message: its text, looked up, and the id of the drawn message. */
export interface FieldProblem {
  text: string;
  id: string;
}

export function problemProps(problem: FieldProblem | undefined): { accessibilityHint?: string } {
  return problem ? { accessibilityHint: problem.text } : {};
}
