// A form that its owner validates on demand: the owner holds a `FormKey`, the fields inside the
// form register with it, and `validate()` runs every field's validator and shows its error.
// Nothing validates by itself while the participant chooses.
import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

interface RegisteredField {
  /** Shows or clears the field's error and tells whether the field is valid. */
  validate(): boolean;
}

export class FormKey {
  private readonly fields = new Set<RegisteredField>();

  /** Returns the unregistration. */
  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Validates every field, not only up to the first invalid one, so every error shows. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormKeyContext = createContext<FormKey | null>(null);

export function ValidatedForm({
  formKey,
  children,
}: {
  readonly formKey: FormKey;
  readonly children: ReactNode;
}) {
  return (
    <FormKeyContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormKeyContext.Provider>
  );
}

/**
 * The error text the enclosing form's last validation gave `value`; null when valid, never
 * validated, or outside a form.
 */
export function useFieldError<T>(
  value: T,
  validator: ((value: T) => string | null) | undefined,
): string | null {
  const formKey = useContext(FormKeyContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ value, validator });
  useLayoutEffect(() => {
    latest.current = { value, validator };
  });
  useLayoutEffect(() => {
    if (formKey === null) return undefined;
    return formKey.register({
      validate() {
        const error = latest.current.validator?.(latest.current.value) ?? null;
        setErrorText(error);
        return error === null;
      },
    });
  }, [formKey]);
  return errorText;
}
