/*
 * Draws a labelled text input on a card and links it to the form controller around it, if there is
 * one. The text belongs to the caller, while the field keeps its own message and whether a secret
 * is hidden. A message is set by the form's validation or, on request, by each change, and is
 * cleared by a passing check or a form reset. Enter on a one-line field is handled here too: it
 * can move focus to the next editable field or drop it, then reports the text.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { AppCard } from './AppCard';
import { useFormController } from './AppForm';
import './AppTextField.css';
import { cardRadius } from './constants';
import type { Validator } from './formValidators';

export type KeyboardKind =
  'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'email' | 'url' | 'visiblePassword' | 'name';

/**
 * With 'none' the keyboard gets no hint for its action key, yet Enter on an editable one-line
 * field still runs `onSubmitted`; focus just stays where it is.
 */
export type ActionKey = 'none' | 'next' | 'done';

export interface AppTextFieldProps {
  /** The text; the screen owns it. */
  value: string;
  /**
   * Receives the whole new text, not the difference; the input is controlled, so an edit stays
   * only if the caller passes it back as `value`.
   */
  onChange?: (text: string) => void;
  /** Placeholder text, also the field's accessible name unless `label` is given. */
  hint: string;
  label?: string;
  /** An ionicons icon (its svg data) or any element, shown before the text. */
  prefixIcon?: string | ReactNode;
  /** Hidden text with a show/hide toggle. */
  isSecret?: boolean;
  /** Run when the enclosing `AppForm` validates (and while typing with `validateWhileTyping`). */
  validator?: Validator;
  keyboardKind?: KeyboardKind;
  actionKey?: ActionKey;
  /** Run when the field is tapped; read-only fields open their picker this way. */
  onTap?: () => void;
  /**
   * Also suppresses the on-screen keyboard, and "next" skips such a field.
   */
  readOnly?: boolean;
  /**
   * A value above 1 here or in `minLines` turns the input into a textarea.
   */
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  validateWhileTyping?: boolean;
  /** Run when the keyboard's action key is pressed on a one-line field. */
  onSubmitted?: (text: string) => void;
  autoComplete?: string;
  name?: string;
  id?: string;
}

type InputHints = Pick<
  HTMLAttributes<HTMLInputElement>,
  'inputMode' | 'autoCapitalize' | 'autoCorrect' | 'spellCheck'
>;

/**
 * These only advise the on-screen keyboard and its text correction. The input's type stays text or
 * password, so 'number', for example, doesn't keep letters out; that is left to the validator.
 */
const keyboardHints: Record<KeyboardKind, InputHints> = {
  text: { inputMode: 'text' },
  multiline: { inputMode: 'text' },
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel' },
  datetime: { inputMode: 'text' },
  email: { inputMode: 'email', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
  url: { inputMode: 'url', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
  visiblePassword: { inputMode: 'text', autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false },
  name: { inputMode: 'text', autoCapitalize: 'words' },
};

/**
 * At the card's elevation of 12 this tints a shadow 4.2px down with a 10.8px blur (12 × 0.35 and
 * 12 × 0.9).
 */
const fieldShadow = 'rgba(170, 170, 170, 0.18)';

/** The field's message, set when the enclosing `AppForm` validates with the text of the latest render. */
function useFormValidation(value: string, validator: Validator | undefined) {
  const [error, setError] = useState<string | null>(null);
  // Null outside an `AppForm`; the field then works without registering, and only
  // `validateWhileTyping` can set a message.
  const form = useFormController();
  const latest = useRef({ value, validator });
  // Has no dependency list, so it runs after every render. The registered entry reads through this
  // ref and sees the current text and validator without registering again on each keystroke.
  useEffect(() => {
    latest.current = { value, validator };
  });
  // The function returned by `register` serves as the effect's cleanup, so an unmounted field no
  // longer counts in the form's validation.
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        // A field without a validator yields null and therefore counts as valid.
        const message = latest.current.validator?.(latest.current.value) ?? null;
        setError(message);
        return message === null;
      },
      reset: () => setError(null),
    });
  }, [form]);
  // The setter is handed out as well, so that validation while typing and validation by the form
  // write the same message.
  return [error, setError] as const;
}

/** Shows or hides a secret field's text. */
function SecretToggle({
  obscured,
  name,
  controls,
  onToggle,
}: {
  obscured: boolean;
  name: string;
  controls: string;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className="uk-text-field__toggle"
      aria-label={`${obscured ? 'Show' : 'Hide'} ${name}`}
      aria-controls={controls}
      data-icon={obscured ? 'eye-off-outline' : 'eye-outline'}
      onClick={onToggle}
    >
      <IonIcon icon={obscured ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}

/** The app's form field: a card with an optional icon, the text, and a show/hide toggle for secrets. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    value,
    onChange,
    hint,
    label,
    prefixIcon,
    isSecret = false,
    validator,
    keyboardKind = 'text',
    actionKey = 'none',
    onTap,
    readOnly = false,
    maxLines = 1,
    minLines,
    maxLength,
    validateWhileTyping = false,
    onSubmitted,
    autoComplete,
    name,
    id,
  } = props;
  const ownId = useId();
  const inputId = id ?? `${ownId}-input`;
  // Built from the generated id even when the caller gives an `id`, so the message's id stays
  // separate from the input's.
  const errorId = `${ownId}-error`;
  const [obscured, setObscured] = useState(true);
  const [error, setError] = useFormValidation(value, validator);

  // An omitted `minLines` counts as 1; `maxLines` 1 with `minLines` 3 still gives a textarea.
  const multiline = maxLines > 1 || (minLines ?? 1) > 1;
  const hidden = isSecret && obscured;
  const accessibleName = label ?? hint;

  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    onChange?.(text);
    // Checks the text from the event, because `value` still holds the previous text until the
    // screen renders again.
    if (validateWhileTyping && validator) setError(validator(text));
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // Gives keyboard users the same way to open a picker as a tap. It returns early so that Enter
    // doesn't go on to move focus or run `onSubmitted`.
    if (readOnly && onTap && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    // In a textarea Enter keeps its usual meaning, a new line.
    if (multiline || event.key !== 'Enter') return;
    // The field handles its own action key, so Enter never submits the form behind the screen's back.
    event.preventDefault();
    // Focus moves before `onSubmitted` runs, so a handler that focuses something else has the last
    // word.
    const input = event.currentTarget;
    if (actionKey === 'next') focusNextField(input);
    else if (actionKey === 'done') input.blur();
    onSubmitted?.(input.value);
  };

  // Props common to the input and the textarea. The order of the spreads matters: the read-only
  // `inputMode` comes last to override the one from `keyboardHints`.
  const shared = {
    id: inputId,
    className: 'uk-text-field__input',
    value,
    name,
    placeholder: hint,
    readOnly,
    maxLength,
    autoComplete: autoComplete ?? (isSecret ? 'off' : undefined),
    enterKeyHint: actionKey === 'none' ? undefined : actionKey,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    onChange: change,
    onKeyDown: keyDown,
    onClick: onTap,
    ...keyboardHints[keyboardKind],
    ...(readOnly ? { inputMode: 'none' as const } : {}),
  };

  // The message element exists only while there is an error, and `aria-describedby` is set under
  // the same condition, so it never points at a missing id. Toggling a secret changes only the
  // input's type, which keeps the same element and its text.
  return (
    <div className="uk-text-field">
      <label htmlFor={inputId} className="uk-visually-hidden">
        {accessibleName}
      </label>
      <AppCard
        className="uk-text-field__card"
        elevation={12}
        shadowColor={fieldShadow}
        shape={cardRadius}
        data-invalid={error ? true : undefined}
      >
        <div className="uk-text-field__row">
          {prefixIcon ? (
            <span className="uk-text-field__prefix" aria-hidden="true">
              {typeof prefixIcon === 'string' ? <IonIcon icon={prefixIcon} /> : prefixIcon}
            </span>
          ) : null}
          {multiline ? (
            <textarea
              {...shared}
              rows={minLines ?? 1}
              style={{ '--uk-min-lines': minLines ?? 1, '--uk-max-lines': maxLines } as CSSProperties}
            />
          ) : (
            <input {...shared} type={hidden ? 'password' : 'text'} />
          )}
          {isSecret ? (
            <SecretToggle
              obscured={obscured}
              name={accessibleName}
              controls={inputId}
              onToggle={() => setObscured((value) => !value)}
            />
          ) : null}
        </div>
      </AppCard>
      {error ? (
        <p id={errorId} className="uk-text-field__error" role="alert">
          {error}
        </p>
      ) : null}
    </div>
  );
}

/**
 * Walks the fields in document order within the enclosing form, or the whole document without one,
 * leaving out read-only and disabled ones. With Email and Pin, Email is at index 0, so Pin at 1
 * gets focus; from Pin, index 2 is undefined and the field is blurred instead. The lookup depends
 * on the class name set in `shared`, so the two must change together.
 */
function focusNextField(from: HTMLElement): void {
  const scope = from.closest('form') ?? document;
  const fields = Array.from(
    scope.querySelectorAll<HTMLElement>('.uk-text-field__input:not([readonly]):not(:disabled)'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
