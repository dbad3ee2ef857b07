// The summary line the applicant pressed to change what it shows. The
// summary is drawn afresh when the applicant comes back to it, and opens at
// that line again rather than at its top; a wizard that closes forgets it.
let edited: string | undefined;

export function noteEditedLine(id: string): void {
  edited = id;
}

/** The line pressed last, asked once: the summary opening after it scrolls there. */
export function takeEditedLine(): string | undefined {
  const id = edited;
  edited = undefined;
  return id;
}

export function forgetEditedLine(): void {
  edited = undefined;
}
