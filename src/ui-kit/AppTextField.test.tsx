/*
 * Renders AppTextField inside a real AppForm and drives it as a user would, through typing, clicks
 * and Enter. A small harness screen owns the texts and hands back a way to validate the form from
 * outside, so messages can be checked both before and after validation. The assertions read the
 * resulting DOM: input type, ARIA attributes, alerts and the focused element.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppForm, useAppForm, type FormController } from './AppForm';
import { AppTextField, type AppTextFieldProps } from './AppTextField';
import { FormValidators, membershipNumberRequired } from './formValidators';

// Unmounts the rendered screen after each test, so label and role queries in the next one can't
// match leftover fields.
afterEach(cleanup);

/**
 * The harness supplies the value and its change handler, so a spec can't set them.
 */
type FieldSpec = Omit<AppTextFieldProps, 'value' | 'onChange'>;

/** A screen with a form of the given fields; exposes the form controller. */
function renderForm(fields: FieldSpec[]) {
  // Assigned while Screen renders, which has happened by the time `render` returns; `validate`
  // relies on that when it asserts the form is present.
  let form: FormController | undefined;
  function Screen() {
    form = useAppForm();
    // One text per field, matched by index: a change replaces only the entry at its own position.
    const [texts, setTexts] = useState(fields.map(() => ''));
    return (
      <AppForm form={form}>
        {fields.map((field, i) => (
          <AppTextField
            key={field.hint}
            {...field}
            value={texts[i]}
            onChange={(text) => setTexts((all) => all.map((t, j) => (j === i ? text : t)))}
          />
        ))}
      </AppForm>
    );
  }
  render(<Screen />);
  return {
    validate: () => {
      let valid = false;
      // Validating sets state in the fields, so it runs inside `act`; the messages are in the DOM
      // once `validate` returns.
      act(() => {
        valid = form!.validate();
      });
      return valid;
    },
  };
}

describe('AppTextField', () => {
  it('starts a secret field obscured and flips it with the toggle', async () => {
    renderForm([{ hint: 'Pin', isSecret: true }]);
    const input = screen.getByLabelText('Pin');
    await userEvent.type(input, '1234');
    expect(input.getAttribute('type')).toBe('password');
    const toggle = screen.getByRole('button', { name: 'Show Pin' });
    // The icon shows the present state while the button's name tells what a click will do, so the
    // two read as opposites.
    expect(toggle.dataset.icon).toBe('eye-off-outline');

    await userEvent.click(toggle);
    expect(input.getAttribute('type')).toBe('text');
    expect((input as HTMLInputElement).value).toBe('1234');
    // The toggle's accessible name changes with the state, so it has to be looked up by the new
    // name.
    expect(screen.getByRole('button', { name: 'Hide Pin' }).dataset.icon).toBe('eye-outline');

    await userEvent.click(screen.getByRole('button', { name: 'Hide Pin' }));
    expect(input.getAttribute('type')).toBe('password');
  });

  it('offers no toggle on a plain field', () => {
    renderForm([{ hint: 'Email' }]);
    expect(screen.getByLabelText('Email').getAttribute('type')).toBe('text');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows messages only when the form validates, tied to their fields', async () => {
    const form = renderForm([
      { hint: 'Membership no/Ghana card ID', validator: membershipNumberRequired },
      { hint: 'Pin', isSecret: true, validator: FormValidators.pinRequired },
    ]);
    // Typing and then clearing leaves an empty, edited field; without `validateWhileTyping` that
    // alone must not bring up a message.
    await userEvent.type(screen.getByLabelText('Pin'), '9');
    await userEvent.clear(screen.getByLabelText('Pin'));
    expect(screen.queryByRole('alert')).toBeNull();

    expect(form.validate()).toBe(false);
    const member = screen.getByLabelText('Membership no/Ghana card ID');
    expect(member.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(member.getAttribute('aria-describedby')!)?.textContent).toBe(
      '*Membership number is required',
    );
    // Both fields report at once, in screen order: validation doesn't stop at the first invalid
    // one.
    expect(screen.getAllByRole('alert').map((m) => m.textContent)).toEqual([
      '*Membership number is required',
      '*Pin code is required',
    ]);

    await userEvent.type(member, 'KDP/1');
    await userEvent.type(screen.getByLabelText('Pin'), '1234');
    expect(form.validate()).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('validates itself while typing when asked', async () => {
    renderForm([{ hint: 'Phone', validator: FormValidators.phoneNumber, validateWhileTyping: true }]);
    // Three digits fail; the seven typed next bring the text to ten and remove the message.
    await userEvent.type(screen.getByLabelText('Phone'), '024');
    expect(screen.getByRole('alert').textContent).toBe('Phone number should be 10 digits');
    await userEvent.type(screen.getByLabelText('Phone'), '1234567');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('runs onTap of a read-only field without taking typed text', async () => {
    const onTap = vi.fn();
    renderForm([{ hint: 'Select a member', readOnly: true, onTap }]);
    const input = screen.getByLabelText<HTMLInputElement>('Select a member');
    await userEvent.click(input);
    // The click has focused the field, so the key does reach it; a letter is used because Enter
    // and space would run `onTap` again.
    await userEvent.keyboard('x');
    expect(onTap).toHaveBeenCalled();
    expect(input.value).toBe('');
    expect(input.getAttribute('inputmode')).toBe('none');
  });

  it('moves on with "next" and lets go with "done"', async () => {
    const onSubmitted = vi.fn();
    renderForm([
      { hint: 'Email', actionKey: 'next' },
      { hint: 'Pin', isSecret: true, actionKey: 'done', onSubmitted },
    ]);
    await userEvent.type(screen.getByLabelText('Email'), 'a@b.co{Enter}');
    expect(document.activeElement).toBe(screen.getByLabelText('Pin'));
    await userEvent.type(screen.getByLabelText('Pin'), '12{Enter}');
    // Focus falls back to the body when the field is blurred.
    expect(document.activeElement).toBe(document.body);
    expect(onSubmitted).toHaveBeenCalledWith('12');
  });
});
