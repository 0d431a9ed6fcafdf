/*
 * Checks the form's rules and its behaviour as a reader meets it. The first suite feeds single
 * values to checkConstraint; the second renders a whole Form, types into its inputs, submits, and
 * looks at the errors drawn and the outcome reported. Most form tests go through renderForm, which
 * captures the submit operation the form hands out, so they can submit without a button. The last
 * one renders the form itself to test a submit element placed among the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, TextInput } from 'react-native';

import { checkConstraint, type FormConstraints } from '../constraints';
import {
  Form,
  type FormCallbackPropsType,
  type FormFieldType,
  type FormHandleSubmitType,
} from '../Form';

/**
 * The password field has no entry here, so it never makes a submission invalid.
 */
const constraints: FormConstraints = {
  user_register: {
    presence: { message: 'Username is required' },
    length: { minimum: 6, message: 'Username needs 6 characters' },
  },
  user_email: {
    presence: { message: 'Email is required' },
    format: { pattern: /^[^@\s]+@[^@\s]+\.[a-z]{2,}$/i, message: 'Email is invalid' },
  },
};

const fields: FormFieldType[] = [
  { name: 'user_register', type: 'text', placeholder: 'Username', required: true },
  { name: 'user_email', type: 'text', placeholder: 'Email', required: true },
  { name: 'password_register', type: 'password', placeholder: 'Password' },
];

/**
 * Test ids join the field's type and its position, as in "password-2", while error ids use the
 * field's name. The error text is drawn only while the form passes an error, so its absence from
 * the tree means it was cleared.
 */
function renderInput({
  name,
  placeholder,
  error,
  onChange,
  onFocus,
  index,
  type,
}: FormCallbackPropsType) {
  return (
    <>
      <TextInput
        testID={`${type}-${index}`}
        placeholder={placeholder}
        onChangeText={onChange}
        onFocus={onFocus}
      />
      {error && <Text testID={`error-${name}`}>{error.message}</Text>}
    </>
  );
}

const renderForm = (props: Partial<Parameters<typeof Form>[0]> = {}) => {
  const onSubmit = jest.fn();
  // A placeholder until the form's effect runs. That effect runs after every render and hands over
  // a new submit closed over the latest entries, so this variable is reassigned throughout a test.
  let submit: FormHandleSubmitType = () => undefined;
  render(
    <Form
      fields={fields}
      defineRenderFields={{ text: 'renderInput', password: 'renderInput' }}
      renderInput={renderInput}
      constraints={constraints}
      onSubmit={onSubmit}
      customSubmit={(formSubmit) => (submit = formSubmit)}
      {...props}
    />,
  );
  // The wrapper looks up the variable when called, so a test may take submit before typing and
  // still send the newest entries. Running it inside act applies the error state before the next
  // assertion.
  return { onSubmit, submit: () => act(() => submit()) };
};

describe('constraints', () => {
  // Three spaces give the presence message, so blank text counts as missing. "abc" is present but
  // has 3 of the 6 characters, and "me@host" lacks the dot and ending the pattern asks for. An
  // empty value passes when there are no rules.
  it.each([
    ['', constraints.user_register, 'Username is required'],
    ['   ', constraints.user_register, 'Username is required'],
    ['abc', constraints.user_register, 'Username needs 6 characters'],
    ['abcdef', constraints.user_register, undefined],
    ['me@host', constraints.user_email, 'Email is invalid'],
    ['me@site.vn', constraints.user_email, undefined],
    ['', {}, undefined],
  ])('%p gives %p', (value, constraint, message) => {
    expect(checkConstraint(value, constraint)?.message).toBe(message);
  });
});

describe('Form', () => {
  it('draws one entry per field through the named drawing input', () => {
    renderForm();
    expect(screen.getByTestId('text-0')).toBeTruthy();
    expect(screen.getByTestId('text-1')).toBeTruthy();
    expect(screen.getByTestId('password-2')).toBeTruthy();
  });

  it('shows the constraint messages at the fields on submission and reports an invalid outcome', () => {
    const { onSubmit, submit } = renderForm();
    fireEvent.changeText(screen.getByTestId('text-0'), 'abc');
    fireEvent.changeText(screen.getByTestId('text-1'), 'me@host');
    submit();
    expect(screen.getByTestId('error-user_register')).toHaveTextContent(
      'Username needs 6 characters',
    );
    expect(screen.getByTestId('error-user_email')).toHaveTextContent('Email is invalid');
    // The result holds only what was typed or given as a default, so the untouched password has no
    // key at all.
    expect(onSubmit).toHaveBeenCalledWith({
      valid: false,
      result: { user_register: 'abc', user_email: 'me@host' },
    });
  });

  it('clears a field error once the reader changes that field', () => {
    const { submit } = renderForm();
    submit();
    // Changing a field removes its own error without checking the new text; the email error stays
    // because that field was neither changed nor focused.
    fireEvent.changeText(screen.getByTestId('text-0'), 'abcdefg');
    expect(screen.queryByTestId('error-user_register')).toBeNull();
    expect(screen.getByTestId('error-user_email')).toBeTruthy();
  });

  it('reports a valid outcome with every entry', () => {
    const onChange = jest.fn();
    const { onSubmit, submit } = renderForm({
      onChange,
      defaultResult: { password_register: 'secret' },
    });
    fireEvent.changeText(screen.getByTestId('text-0'), 'reader1');
    fireEvent.changeText(screen.getByTestId('text-1'), 'me@site.vn');
    // The second change must keep the first one and the default: each change copies the entries
    // held so far and replaces a single name.
    expect(onChange).toHaveBeenLastCalledWith({
      password_register: 'secret',
      user_register: 'reader1',
      user_email: 'me@site.vn',
    });
    submit();
    expect(onSubmit).toHaveBeenCalledWith({
      valid: true,
      result: { password_register: 'secret', user_register: 'reader1', user_email: 'me@site.vn' },
    });
  });

  it('takes every submission as valid without constraints', () => {
    // The explicit undefined overrides the helper's constraints, since the props are spread last.
    const { onSubmit, submit } = renderForm({ constraints: undefined });
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ valid: true, result: {} });
  });

  it('places the submit element where moveByIndex says, handing it the submit operation', () => {
    const onSubmit = jest.fn();
    render(
      <Form
        fields={fields}
        defineRenderFields={{ text: 'renderInput', password: 'renderInput' }}
        renderInput={renderInput}
        onSubmit={onSubmit}
        renderElementWithIndex={{
          render: (submit) => (
            <Pressable accessibilityRole="button" accessibilityLabel="Register" onPress={submit} />
          ),
          // The form passes the number of fields, 3, so this gives 2 and the button lands before
          // the third input.
          moveByIndex: (index) => index - 1,
        }}
      />,
    );
    const order = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' && (node.props.testID || node.props.accessibilityLabel),
    );
    expect(order.map((node) => node.props.testID ?? node.props.accessibilityLabel)).toEqual([
      'text-0',
      'text-1',
      'Register',
      'password-2',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onSubmit).toHaveBeenCalledWith({ valid: true, result: {} });
  });
});
