import { createContext, useContext, useState, type FormEvent, type ReactNode } from 'react';

export interface FormFieldEntry {
  /** Runs the field's validator, shows its message, and tells whether the field is valid. */
  validate(): boolean;
  /** Removes a shown message. */
  reset(): void;
}

/** Validates the fields inside one `AppForm` on demand. */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Shows every field's message; true when no field has one. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  reset(): void {
    this.fields.forEach((field) => field.reset());
  }
}

const FormContext = createContext<FormController | null>(null);

export const useFormController = (): FormController | null => useContext(FormContext);

/** A form controller that lives as long as the screen. */
export function useAppForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export interface AppFormProps {
  form: FormController;
  children?: ReactNode;
  /** Runs when the form is submitted (a submit button); validation is the caller's call. */
  onSubmit?: () => void;
  className?: string;
}

export function AppForm({ form, children, onSubmit, className }: AppFormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit?.();
  };
  return (
    <FormContext.Provider value={form}>
      <form noValidate className={className} onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
