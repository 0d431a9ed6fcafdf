import { Fragment, useEffect, useState, type ReactNode } from 'react';

import { checkConstraints, type FieldError, type FormConstraints } from './constraints';

export type { FormConstraints } from './constraints';

export interface FormFieldType {
  name: string;
  type: string;
  label?: string;
  placeholder?: string;
  required?: boolean;
  icon?: string;
}

/** What a field's drawing action is given. */
export interface FormCallbackPropsType extends Omit<FormFieldType, 'type'> {
  type: string;
  error?: FieldError;
  onChange: (text: string) => void;
  onFocus: () => void;
  index: number;
}

export interface FormCallbackParams {
  valid: boolean;
  result: Record<string, string>;
}

export type FormHandleSubmitType = () => void;

export type FormProps = {
  fields: FormFieldType[];
  /** Field type to the name of the input that draws fields of that type. */
  defineRenderFields: Record<string, string>;
  constraints?: FormConstraints;
  defaultResult?: Record<string, string>;
  onChange?: (result: Record<string, string>) => void;
  onSubmit?: (params: FormCallbackParams) => void;
  renderElementWithIndex?: {
    render: (submit: FormHandleSubmitType) => ReactNode;
    moveByIndex: (index: number) => number;
  };
  /** Given the submit operation, so that the owner can submit (from the last field's return key). */
  customSubmit?: (submit: FormHandleSubmitType) => void;
} & Record<string, unknown>;

type RenderField = (props: FormCallbackPropsType) => ReactNode;

/**
 * A form drawn from field records. The constraints are checked on submission; a field's error
 * then shows until the reader changes or focuses that field.
 */
export function Form({
  fields,
  defineRenderFields,
  constraints,
  defaultResult = {},
  onChange,
  onSubmit,
  renderElementWithIndex,
  customSubmit,
  ...renderers
}: FormProps) {
  const [result, setResult] = useState<Record<string, string>>(defaultResult);
  const [errors, setErrors] = useState<Record<string, FieldError>>({});

  const submit = () => {
    const found = checkConstraints(result, constraints);
    setErrors(found);
    onSubmit?.({ valid: Object.keys(found).length === 0, result });
  };
  useEffect(() => {
    customSubmit?.(submit);
  });

  const clearError = (name: string) =>
    setErrors((held) => {
      if (!(name in held)) return held;
      const { [name]: _cleared, ...rest } = held;
      return rest;
    });
  const change = (name: string) => (text: string) => {
    const next = { ...result, [name]: text };
    setResult(next);
    clearError(name);
    onChange?.(next);
  };

  const drawn = fields.map(({ type, ...field }, index) => {
    const render = renderers[defineRenderFields[type] ?? ''] as RenderField | undefined;
    return (
      <Fragment key={field.name}>
        {render?.({
          ...field,
          type,
          index,
          error: errors[field.name],
          onChange: change(field.name),
          onFocus: () => clearError(field.name),
        })}
      </Fragment>
    );
  });
  if (renderElementWithIndex) {
    const at = renderElementWithIndex.moveByIndex(fields.length);
    drawn.splice(
      at,
      0,
      <Fragment key="form-element">{renderElementWithIndex.render(submit)}</Fragment>,
    );
  }
  return <>{drawn}</>;
}
