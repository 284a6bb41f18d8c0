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

/** What every amount starts with: the cedi sign and a blank. */
export const moneyPrefix = '¢ ';

/**
 * Money as the member reads it: "¢ " and the number with two decimals, never grouped ("¢ 1250.00").
 * A text (a limit shown as the insurer wrote it, a value that is not a number) follows "¢ " as it stands.
 */
export function moneyText(amount: number | string): string {
  return `${moneyPrefix}${typeof amount === 'number' ? amount.toFixed(2) : amount}`;
}
