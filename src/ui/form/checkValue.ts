// The checks of `useForm`, in order, each later step able to replace the result.

export type Error = '' | 'required' | 'minLength' | 'maxLength' | 'pattern';

export interface FieldChecks {
  required?: boolean;
  minLength?: number;
  maxLength?: number;
  pattern?: RegExp;
}

export function checkValue(
  value: unknown,
  { required, minLength, maxLength, pattern }: FieldChecks,
): Error {
  if (typeof value !== 'string' && !Array.isArray(value)) return '';
  const emptyAndRequired = required === true && value === '';
  let error: Error = required && value === '' ? 'required' : '';
  // A required empty text is left out, so '' with a minimum of 3 stays 'required'.
  if (minLength !== undefined && value.length < minLength && !emptyAndRequired) error = 'minLength';
  if (maxLength !== undefined && value.length > maxLength) error = 'maxLength';
  // Absent bounds become 0 and Infinity, so without length rules the pattern is always considered.
  // A length outside the bounds skips the pattern and keeps its own length error.
  const lengthInRange = value.length >= (minLength ?? 0) && value.length <= (maxLength ?? Infinity);
  if (pattern && !emptyAndRequired && lengthInRange && !pattern.test(String(value)))
    error = 'pattern';
  return error;
}
