/*
 * Tests the value checks twice: directly, through a table of inputs, and through the hook, where
 * each render registers two fields by calling `onChange`. Changes and submissions run inside
 * `act`, and the submitted parameters are captured through the action given to `onSubmit`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { checkValue, type FieldChecks } from '../checkValue';
import { useForm, type HandleSubmitParams } from '../useForm';

describe('checking a value', () => {
  // A row holds the case name, the value, the checks and the expected result; the first two also
  // fill `%s` and `%p` in the title. 'abcdef' breaks the digits pattern too, but its length of 6
  // exceeds 5, so 'maxLength' is expected.
  it.each<[string, unknown, FieldChecks, string]>([
    ['a required empty text', '', { required: true }, 'required'],
    ['a required text', 'a', { required: true }, ''],
    ['a required empty list counts as filled', [], { required: true }, ''],
    [
      'a required empty text with a minimum stays "required"',
      '',
      { required: true, minLength: 3 },
      'required',
    ],
    ['an optional empty text with a minimum', '', { minLength: 3 }, 'minLength'],
    ['a short text', 'ab', { minLength: 3 }, 'minLength'],
    ['a long text', 'abcdef', { maxLength: 5, pattern: /^\d+$/ }, 'maxLength'],
    ['a long list', [1, 2, 3], { maxLength: 2 }, 'maxLength'],
    [
      'a text of the right length that does not match',
      'abcd',
      { minLength: 2, maxLength: 5, pattern: /^\d+$/ },
      'pattern',
    ],
    ['a matching text', '1234', { pattern: /^\d+$/ }, ''],
    [
      'a short text that does not match either',
      'a',
      { minLength: 2, pattern: /^\d+$/ },
      'minLength',
    ],
    ['a required empty text with a pattern', '', { required: true, pattern: /^\d+$/ }, 'required'],
    ['a number is not checked', 5, { required: true, minLength: 3 }, ''],
  ])('%s gives %p', (_case, value, checks, expected) => {
    expect(checkValue(value, checks)).toBe(expected);
  });
});

describe('useForm', () => {
  const fields = {
    name: { name: 'name', defaultValue: '', required: true },
    code: { name: 'code', defaultValue: '12', pattern: /^\d+$/, maxLength: 4 },
  };

  // The submit handler calls its action synchronously, so `submitted` is set once `act` returns;
  // the non-null assertion relies on that.
  function submitOf(result: { current: ReturnType<typeof useForm> }) {
    let submitted: HandleSubmitParams | undefined;
    const preventDefault = jest.fn();
    act(() => result.current.onSubmit((params) => (submitted = params))({ preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    return submitted!;
  }

  // With no change made, the hook's state is still empty and the submission falls back to the
  // defaults registered while rendering.
  it('submits the default values and their default errors before any change', () => {
    const { result } = renderHook(() => {
      const form = useForm();
      form.onChange(fields.name);
      form.onChange(fields.code);
      return form;
    });
    expect(submitOf(result)).toEqual({
      result: { name: '', code: '12' },
      errors: { name: 'required', code: '' },
      isError: true,
    });
  });

  it('keeps every change over the defaults and checks the changed value', () => {
    const { result } = renderHook(() => {
      const form = useForm();
      return {
        form,
        changeName: form.onChange(fields.name),
        changeCode: form.onChange(fields.code),
      };
    });
    // Five digits against a maximum of 4 give 'maxLength'. The untouched name still reports
    // 'required', because the first change merges in the default errors.
    act(() => result.current.changeCode('12345'));
    expect(result.current.form.errors).toEqual({ name: 'required', code: 'maxLength' });
    act(() => result.current.changeName('Ana'));
    act(() => result.current.changeCode('77'));
    // The submit handler reads the values of the render that made it, so the form is taken after
    // both changes have been drawn.
    const formRef = { current: result.current.form };
    expect(submitOf(formRef)).toEqual({
      result: { name: 'Ana', code: '77' },
      errors: { name: '', code: '' },
      isError: false,
    });
  });
});
