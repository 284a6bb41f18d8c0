// Text helpers shared by the screens and the order calls.

export { titleCase } from '../../lib/text';

/** A tracking step's label and text joined by one blank; a missing part reads "null". */
export function trackingNoteText(label: string | null | undefined, text: string | null | undefined): string {
  return `${label ?? 'null'} ${text ?? 'null'}`;
}
