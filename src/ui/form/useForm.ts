/*
 * Registering a field stores its default value and that value's error in a ref, which causes no
 * redraw and so may happen on every render. The first change copies these defaults into state, and
 * submission reads the state, or the ref while the state is empty. The returned `errors` are the
 * state alone, so they are empty until something changes.
 */
import { useRef, useState } from 'react';

import { checkValue, type Error, type FieldChecks } from './checkValue';

export type { Error } from './checkValue';

export interface Field<V = unknown> extends FieldChecks {
  name: string;
  defaultValue: V;
}

export type Errors = Record<string, Error>;

export interface HandleSubmitParams {
  result: Record<string, unknown>;
  errors: Errors;
  isError: boolean;
}

export type HandleSubmit = (params: HandleSubmitParams) => void;

const isEmpty = (record: object) => Object.keys(record).length === 0;

/** A light keeper of field values with per-field checks. */
export function useForm() {
  const defaults = useRef<{ values: Record<string, unknown>; errors: Errors }>({
    values: {},
    errors: {},
  });
  const [values, setValues] = useState<Record<string, unknown>>({});
  const [errors, setErrors] = useState<Errors>({});

  /** Registers the field and gives its change action. */
  const onChange = <V>(field: Field<V>) => {
    defaults.current.values[field.name] = field.defaultValue;
    defaults.current.errors[field.name] = checkValue(field.defaultValue, field);
    return (value: V) => {
      // The order matters: defaults fill the gaps, earlier changes override them, and the new
      // value wins.
      setValues((held) => ({ ...defaults.current.values, ...held, [field.name]: value }));
      setErrors((held) => ({
        ...defaults.current.errors,
        ...held,
        [field.name]: checkValue(value, field),
      }));
    };
  };

  /** A submit action: it prevents the event's default handling and reports the values and errors. */
  const onSubmit = (action: HandleSubmit) => (event?: { preventDefault?: () => void }) => {
    event?.preventDefault?.();
    const result = isEmpty(values) ? { ...defaults.current.values } : values;
    const reported = isEmpty(errors) ? { ...defaults.current.errors } : errors;
    // A passing field holds '', so the joined text is empty when no field has an error.
    action({ result, errors: reported, isError: Object.values(reported).join('') !== '' });
  };

  return { onChange, onSubmit, errors };
}
