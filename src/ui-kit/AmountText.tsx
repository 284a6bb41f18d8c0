// Money never breaks inside: "¢ 12.50" stays on one line wherever it is drawn. An element that shows
// only an amount takes `amountClass`; a text with words around its amounts goes through `AmountText`,
// which keeps each amount whole and lets the words wrap. The texts themselves stay as they are.
import { Fragment } from 'react';
import { moneyPrefix } from '../lib/text';
import './AmountText.css';

export const amountClass = 'uk-amount';

/** An amount as `moneyText` writes it: the prefix and what follows up to the next blank. */
const amount = new RegExp(`${moneyPrefix}\\S+`, 'g');

export function AmountText({ text }: { text: string }) {
  const parts: (string | { amount: string })[] = [];
  let from = 0;
  for (const match of text.matchAll(amount)) {
    if (match.index > from) parts.push(text.slice(from, match.index));
    parts.push({ amount: match[0] });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push(text.slice(from));
  return (
    <>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <Fragment key={i}>{part}</Fragment>
        ) : (
          <span key={i} className={amountClass}>
            {part.amount}
          </span>
        ),
      )}
    </>
  );
}
