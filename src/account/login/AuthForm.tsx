// The kit's form with the account forms' inputs: placeholder texts by key ("*" when required), an
// icon at the right, "next" on every field but the last, which submits with "go"; then the button.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { translate } from '@/core/i18n';
import {
  Button,
  Form,
  FormItem,
  Icons,
  Input,
  type FormCallbackParams,
  type FormCallbackPropsType,
  type FormConstraints,
  type FormHandleSubmitType,
} from '@/ui';

import type { AuthField } from './authFields';

export interface AuthFormProps {
  /**
   * The array's order is the focus order, and each name must be unique because fields are looked
   * up by it.
   */
  fields: AuthField[];
  constraints?: FormConstraints;
  defaultResult?: Record<string, string>;
  buttonText: string;
  buttonLoading?: boolean;
  /**
   * Drawn between the last input and the button.
   */
  customText?: ReactNode;
  onSubmit?: (outcome: FormCallbackParams) => void;
  onChangeResult?: (result: Record<string, string>) => void;
}

const PLACEHOLDER_COLOR = '#999';
const ICON_SIZE = 20;

const styles = StyleSheet.create({ icon: { marginHorizontal: 10 } });

/** A field's placeholder: its text, a space, and "*" when the field must be filled. */
export const placeholderOf = (field: Pick<AuthField, 'placeholder' | 'required'>) =>
  `${translate(field.placeholder)} ${field.required ? '*' : ''}`;

export function AuthForm({
  fields,
  constraints,
  defaultResult,
  buttonText,
  buttonLoading = false,
  customText,
  onSubmit,
  onChangeResult,
}: AuthFormProps) {
  // The mounted inputs by field position, kept in a ref because filling it must not cause a
  // render. The "next" key uses it to find the following input.
  const inputs = useRef<(TextInput | null)[]>([]);
  // Holds the form's own submit function so that the keyboard's "go" key can run it. It does
  // nothing until the form hands the real one over through customSubmit.
  const submitRef = useRef<FormHandleSubmitType>(() => undefined);
  const byName = new Map(fields.map((field) => [field.name, field]));

  // Draws one field for the form, which supplies the name, position, error and handlers; the
  // field's own settings come from the lookup by name. A name that isn't in the list draws
  // nothing.
  const renderInput = ({ name, index, error, onChange, onFocus }: FormCallbackPropsType) => {
    const field = byName.get(name);
    if (!field) return null;
    // Decides the keyboard's behaviour. With three fields, positions 0 and 1 show "next" and keep
    // the keyboard up while focus moves on; position 2 shows "go", blurs and submits.
    const last = index === fields.length - 1;
    const placeholder = placeholderOf(field);
    return (
      <FormItem label={field.label} errorMessage={error?.message} required={field.required}>
        <Input
          inputRef={(input: TextInput | null) => {
            // React calls this with null when the input unmounts, which is why the entries can be
            // null and focus is called with "?.".
            inputs.current[index] = input;
          }}
          accessibilityLabel={translate(field.placeholder)}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={field.type === 'password'}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType={last ? 'go' : 'next'}
          submitBehavior={last ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={() => {
            if (last) submitRef.current();
            else inputs.current[index + 1]?.focus();
          }}
          onChangeText={onChange}
          onFocus={onFocus}
          Right={
            field.icon ? (
              <Icons.Feather name={field.icon} size={ICON_SIZE} color="dark3" style={styles.icon} />
            ) : undefined
          }
        />
      </FormItem>
    );
  };

  // Text and password fields share one renderer; only secureTextEntry tells them apart. The form
  // keeps the entries and validates them, and the outcome goes straight to onSubmit, so callers
  // must check valid themselves.
  return (
    <Form
      fields={fields}
      defineRenderFields={{ text: 'renderInput', password: 'renderInput' }}
      renderInput={renderInput}
      constraints={constraints}
      defaultResult={defaultResult}
      onChange={onChangeResult}
      onSubmit={onSubmit}
      customSubmit={(submit: FormHandleSubmitType) => {
        // Refreshed whenever the form passes its submit function, so "go" and the button run the
        // same validation.
        submitRef.current = submit;
      }}
      renderElementWithIndex={{
        render: (submit: FormHandleSubmitType) => (
          <>
            {customText}
            <Button block loading={buttonLoading} onPress={submit}>
              {buttonText}
            </Button>
          </>
        ),
        // The position equals the count it receives: for a count of 3 that is 3, one past the last
        // zero-based index, which puts the button after the inputs.
        moveByIndex: (count: number) => count,
      }}
    />
  );
}
