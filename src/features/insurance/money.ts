// Amounts as the member reads them: "¢ " and two decimals, never grouped.
import { parseStrictDecimal } from '../../data/models/json';
import { formatDisplayDate } from '../../data/models/dates';

export function moneyText(amount: number): string {
  return `¢ ${amount.toFixed(2)}`;
}

/** A decimal text as money; a text that is not a number is shown as it stands after "¢ ". */
export function moneyOfText(text: string): string {
  const amount = parseStrictDecimal(text);
  return amount === null ? `¢ ${text}` : moneyText(amount);
}

/** "Tue, Jan 2, 2024"; a text that is not a date is shown as it stands. */
export function displayDate(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return formatDisplayDate(text);
  } catch {
    return text;
  }
}
