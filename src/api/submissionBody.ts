// The submission's body carries every attached picture in Base64, megabytes of
// text that JSON.stringify would walk character by character for something to
// escape. Base64's characters never need escaping, so a picture whose content
// was checked once, when it was read, is put into the body as it is, and only
// the rest of the record goes through JSON.stringify. The text that goes out
// is the same, byte for byte, as JSON.stringify of the whole record.
import type { Demande, Piece } from './types';

/** Any character outside Base64's alphabet (and its padding). */
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

// The content each checked picture held when it was checked. Keyed by the
// picture record, so that nothing is added to the record itself, and a record
// dropped from the form takes its entry with it.
const checked = new WeakMap<Piece, string>();

/**
 * Checks, once, that the picture's content is made of Base64's characters
 * alone, and remembers it with the picture record. Costs one pass over the
 * content: meant for the moment the picture is read, not for the submission.
 */
export function notePlainContent(piece: Piece): void {
  const content: unknown = piece.ContenuPiece;
  if (typeof content === 'string' && !NOT_BASE64.test(content)) checked.set(piece, content);
}

/** Passes the check on to a copy of the record holding the same content. */
export function carryContentCheck(from: Piece, to: Piece): void {
  if (hasCheckedContent(from) && to.ContenuPiece === from.ContenuPiece) checked.set(to, to.ContenuPiece);
}

// Identical strings compare by reference first: no pass over the content.
function hasCheckedContent(piece: Piece): boolean {
  return checked.get(piece) === piece.ContenuPiece;
}

// Stands for a checked content while the rest is serialised. Whatever a form
// field holds, a count of its occurrences below tells whether it is one.
const STAND_IN = '\u0000checked content\u0000';
const STAND_IN_JSON = JSON.stringify(STAND_IN);

/** `JSON.stringify(demande)`, made without walking the checked pictures' contents. */
export function submissionBody(demande: Demande): string {
  const contents: string[] = [];
  const pieces = demande.PiecesIdentification.map((piece) => {
    if (!hasCheckedContent(piece)) return piece;
    contents.push(piece.ContenuPiece);
    return { ...piece, ContenuPiece: STAND_IN };
  });
  if (contents.length === 0) return JSON.stringify(demande);
  // the spread keeps every key in its place, the pieces' list included
  const parts = JSON.stringify({ ...demande, PiecesIdentification: pieces }).split(STAND_IN_JSON);
  // another field holding the stand-in's text: no splicing, the plain way
  if (parts.length !== contents.length + 1) return JSON.stringify(demande);
  let body = parts[0];
  for (let i = 0; i < contents.length; i += 1) body += `"${contents[i]}"${parts[i + 1]}`;
  return body;
}
