// The one search field of the app: the text the member types, an optional magnifier before it and an
// optional "Clear" after it. Each place keeps its own look through its class names; what the field
// does with the text (filter at once, or wait with `useDebounced`) is the caller's.
import type { ReactNode, Ref } from 'react';
import { kitColors } from './colors';
import { MdiIcon } from './MdiIcon';

export interface SearchFieldClasses {
  /** The box around icon, text and "Clear"; without one the text input stands alone. */
  box?: string;
  input: string;
  clear?: string;
}

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The field's name for assistive technology. */
  label: string;
  placeholder?: string;
  classes: SearchFieldClasses;
  /** Drawn before the text. */
  icon?: ReactNode;
  /** An `@mdi/js` path: with it the field has a "Clear" button after the text. */
  clearIcon?: string;
  /** What "Clear" does; by default it empties the field. */
  onClear?: () => void;
  /** "Clear" also while the field is empty. */
  clearWhileEmpty?: boolean;
  enterKeyHint?: 'search';
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: () => void;
  /** The keyboard's search (Enter) key. */
  onSubmit?: () => void;
}

export function SearchField({
  value,
  onChange,
  label,
  placeholder,
  classes,
  icon,
  clearIcon,
  onClear,
  clearWhileEmpty = false,
  enterKeyHint,
  inputRef,
  onFocus,
  onSubmit,
}: SearchFieldProps) {
  const input = (
    <input
      ref={inputRef}
      className={classes.input}
      placeholder={placeholder}
      aria-label={label}
      enterKeyHint={enterKeyHint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      onFocus={onFocus}
      onKeyDown={
        onSubmit
          ? (event) => {
              if (event.key === 'Enter') onSubmit();
            }
          : undefined
      }
    />
  );
  if (classes.box === undefined) return input;
  return (
    <div className={classes.box}>
      {icon}
      {input}
      {clearIcon !== undefined && (clearWhileEmpty || value !== '') && (
        <button
          type="button"
          className={classes.clear}
          aria-label="Clear"
          onClick={onClear ?? (() => onChange(''))}
        >
          <MdiIcon path={clearIcon} size="20px" color={kitColors.grey} />
        </button>
      )}
    </div>
  );
}
