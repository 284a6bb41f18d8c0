// Text helpers below every layer: the kit's views and the records both use them.

/**
 * Each blank-separated word with a capital first letter and the rest in lower case, outer white
 * space removed. A text with an empty word (empty, blank only, two blanks in a row) comes back as it was.
 */
export function titleCase(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const words = text.trim().split(' ');
  if (words.some((word) => word.length === 0)) return text;
  return words.map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase()).join(' ');
}
