/*
 * Checks the text field and the form item by drawing them with the theme and looking at the
 * resulting host views. The helpers find the field by its placeholder and the clear button by its
 * role and label, so a test that changes either must find its views another way. Events are fired
 * on the field, and the tests then read its `value` prop, the calls made to the callbacks, or the
 * flattened styles.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { FormItem } from '../FormItem';
import { Input, type InputProps } from '../Input';

/**
 * `getBy` throws when the field is missing, while the `queryBy` below returns null, which lets
 * tests assert that the button is absent.
 */
const field = () => screen.getByPlaceholderText('Search');
const clearButton = () => screen.queryByRole('button', { name: 'Clear text' });
const renderInput = (props: Partial<InputProps> = {}) =>
  renderWithTheme(<Input placeholder="Search" {...props} />);

describe('Input', () => {
  it('shows the clear button once there is text and empties the field without telling onChangeText', () => {
    const onChangeText = jest.fn();
    const onClearText = jest.fn();
    renderInput({ clearButtonMode: 'while-editing', onChangeText, onClearText });
    expect(clearButton()).toBeNull();
    fireEvent.changeText(field(), 'c');
    expect(clearButton()).not.toBeNull();
    fireEvent.changeText(field(), 'ca');
    fireEvent.changeText(field(), 'cat');
    // The three calls also set the baseline for the end of the test: the count must still be 3
    // after the press, which shows that clearing stays out of `onChangeText`.
    expect(onChangeText.mock.calls).toEqual([['c'], ['ca'], ['cat']]);

    fireEvent.press(clearButton()!);
    expect(field().props.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(onClearText).toHaveBeenCalledTimes(1);
    expect(onClearText).toHaveBeenCalledWith('');
    expect(onChangeText).toHaveBeenCalledTimes(3);
  });

  it.each<[InputProps['clearButtonMode'], boolean]>([
    ['always', true],
    ['while-editing', true],
    ['unless-editing', false],
    ['never', false],
    [undefined, false],
  ])('with clearButtonMode %p shows the clear button for a text: %p', (clearButtonMode, shown) => {
    // An explicit undefined takes the default of the destructured prop, "never", so the last row
    // expects no button.
    renderInput({ clearButtonMode });
    fireEvent.changeText(field(), 'x');
    expect(clearButton() !== null).toBe(shown);
  });

  it('draws the clear icon at 1.4 × the base size, or the given component', () => {
    const { rerender } = renderInput({ clearButtonMode: 'always' });
    fireEvent.changeText(field(), 'x');
    // The theme's base size is 15 here, and 15 × 1.4 = 21. The glyph name "x" is what finds the
    // icon; the "x" typed above is held in `value`, not in `name`.
    expect(screen.UNSAFE_getByProps({ name: 'x' }).props.size).toBe(21);
    rerender(
      <Input
        placeholder="Search"
        clearButtonMode="always"
        ClearButtonModeComponent={<Text>clear</Text>}
      />,
    );
    // No text is typed again: the rerender keeps the same component and its state, so the "x" is
    // still there and the button still shows.
    expect(screen.getByText('clear')).toBeTruthy();
  });

  it('ignores a value from outside and keeps its own text', () => {
    renderInput({ value: 'outside' });
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('typed');
  });

  // The shared array records both callbacks in one sequence, which two separate mocks would not
  // show. The text must be the typed "abc", so the focus handler has to come from the draw after
  // the change.
  it('tells onFocusText the current text, then onFocus the event', () => {
    const calls: string[] = [];
    renderInput({
      onFocusText: (text) => calls.push(`text:${text}`),
      onFocus: () => calls.push('event'),
    });
    fireEvent.changeText(field(), 'abc');
    fireEvent(field(), 'focus', { nativeEvent: {} });
    expect(calls).toEqual(['text:abc', 'event']);
  });

  it.each<[string, Partial<InputProps>, Record<string, unknown>]>([
    [
      'the defaults',
      {},
      { borderRadius: 4, borderWidth: 1, backgroundColor: '#fff', borderColor: '#cccccc' },
    ],
    ['a pill', { borderRadius: 'pill' }, { borderRadius: 9999 }],
    ['border width 3 is 4', { borderWidth: 3 }, { borderWidth: 4 }],
    ['containerStyle last', { containerStyle: { borderWidth: 0 } }, { borderWidth: 0 }],
  ])('draws the field with %s', (_case, props, expected) => {
    renderInput(props);
    // The nearest host ancestor of the text input is the row of `InputBase`, the view that
    // receives `containerStyle`.
    expect(flatStyle(hostAncestors(field())[0])).toMatchObject(expected);
  });

  // The colour is looked up by theme name rather than passed through, so a raw value such as
  // "#eee" ends up as no background at all.
  it('has no background for a colour that is not a theme name', () => {
    renderInput({ backgroundColor: '#eee' });
    expect(flatStyle(hostAncestors(field())[0]).backgroundColor).toBeUndefined();
  });

  // The expected 13 is the iOS value of `paddingVertical`, so these rows rely on the tests running
  // as iOS. In the last row `inputStyle` replaces that 13 with 2, since it stands last in the
  // style list.
  it.each<[string, Partial<InputProps>, Record<string, unknown>]>([
    ['alone', {}, { padding: 10, paddingVertical: 13, color: '#111111' }],
    ['after a left element', { Left: <Text>L</Text> }, { paddingLeft: 0 }],
    ['before a right element', { Right: <Text>R</Text> }, { paddingRight: 0 }],
    [
      'in its colour, inputStyle last',
      { color: 'primary', inputStyle: { paddingVertical: 2 } },
      { color: '#3369e7', paddingVertical: 2 },
    ],
  ])('spaces the text %s', (_case, props, expected) => {
    renderInput(props);
    expect(flatStyle(field())).toMatchObject(expected);
  });

  // The ref is not used by `Input` itself: it travels with the remaining props to `InputBase`,
  // which attaches it to the platform input.
  it('hands the platform input to inputRef', () => {
    const inputRef = { current: null as TextInput | null };
    renderInput({ inputRef });
    expect(inputRef.current).not.toBeNull();
  });
});

describe('FormItem', () => {
  it('shows the label, a space and a secondary star for a required field', () => {
    renderWithTheme(
      <FormItem label="Email" required>
        <Text>field</Text>
      </FormItem>,
    );
    const label = screen.getByText(/Email/);
    // The font size and the margin come from the label's `f6` and `mt1` tokens, and the colour
    // from the theme's `colorDark3` style.
    expect(flatStyle(label)).toMatchObject({ color: '#888888', fontSize: 14, marginTop: 4 });
    expect(flatStyle(screen.getByText('*')).color).toBe('#2dde98');
    // The label's children are the text, a space and the star; only the first two are compared, as
    // the third is an element.
    expect(label.props.children.slice(0, 2)).toEqual(['Email', ' ']);
  });

  it('draws the error message in danger and nothing for an empty one', () => {
    const { rerender } = renderWithTheme(<FormItem errorMessage="Email is required" />);
    expect(flatStyle(screen.getByText('Email is required'))).toMatchObject({
      color: '#fd5c63',
      marginTop: 4,
      fontSize: 14,
    });
    // Leaving out `errorMessage` gives it the default empty string, which removes the line.
    // `required` is left out too, so the label comes without a star.
    rerender(
      <FormItem label="Email">
        <Text>field</Text>
      </FormItem>,
    );
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.queryByText('*')).toBeNull();
  });
});
