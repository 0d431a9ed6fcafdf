// The checking rules of `Form`, per field name: presence, minimum length and pattern, each with its message.

export interface FieldConstraint {
  presence?: { message: string };
  length?: { minimum: number; message: string };
  format?: { pattern: RegExp; message: string };
}

export type FormConstraints = Record<string, FieldConstraint>;

export interface FieldError {
  message: string;
}

/** The message of the first rule the value breaks, if any. */
export function checkConstraint(
  value: string,
  { presence, length, format }: FieldConstraint,
): FieldError | undefined {
  if (value.trim() === '') return presence ? { message: presence.message } : undefined;
  if (length && value.length < length.minimum) return { message: length.message };
  if (format && !format.pattern.test(value)) return { message: format.message };
  return undefined;
}

/** Every field's error; a form without constraints has none. */
export function checkConstraints(
  values: Record<string, string>,
  constraints: FormConstraints = {},
) {
  const errors: Record<string, FieldError> = {};
  for (const [name, constraint] of Object.entries(constraints)) {
    const error = checkConstraint(values[name] ?? '', constraint);
    if (error) errors[name] = error;
  }
  return errors;
}
