/*
 * Drives the mention field by simulated typing and presses, and reads the outcome from its
 * onChange reports. renderInput supplies two users and a mock handler, type sends the field's
 * events, and lastChange picks the newest report. The field keeps text and mentions between
 * events, so the steps of a test build on each other: a mention has to be chosen from the list
 * before it can be edited or cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OnChangeParams } from '../content/commentContent';
import { TextInputMentions } from '../mentions/TextInputMentions';

const lan = { id: 2, displayName: 'Nguyễn Lan' };
const piet = { id: 3, displayName: 'Piet' };

/** What the field reports as the reader types: on iOS, the selection first, then the text. */
function type(text: string, caret = text.length) {
  const field = screen.getByPlaceholderText('Write');
  // Start and end are equal, which means a caret with nothing selected. It defaults to the end of
  // the text; an edit further in must pass its own position.
  fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: caret, end: caret } } });
  fireEvent(field, 'change', { nativeEvent: { text } });
}

/**
 * props is spread last, so a test can replace any default, including the users or the handler.
 */
function renderInput(props: Partial<Parameters<typeof TextInputMentions>[0]> = {}) {
  const onChange = jest.fn<void, [OnChangeParams]>();
  const view = render(
    <TextInputMentions
      users={[lan, piet]}
      keyForMention="displayName"
      placeholder="Write"
      renderUserItem={(user) => <Text>{`entry ${user.displayName}`}</Text>}
      onChange={onChange}
      {...props}
    />,
  );
  return { onChange, ...view };
}

/**
 * Gives undefined when there was no report, so a comparison fails plainly instead of throwing
 * here.
 */
const lastChange = (onChange: jest.Mock) => onChange.mock.calls.at(-1)?.[0];

describe('the mention input', () => {
  it('lists everyone after "@", filters by what follows, and makes the chosen name a mention', () => {
    const { onChange } = renderInput();
    type('hi @');
    expect(screen.getByText('entry Nguyễn Lan')).toBeTruthy();
    expect(screen.getByText('entry Piet')).toBeTruthy();
    type('hi @nguy');
    expect(screen.queryByText('entry Piet')).toBeNull();
    fireEvent.press(screen.getByLabelText('Nguyễn Lan'));
    expect(lastChange(onChange)).toEqual({
      value: 'hi Nguyễn Lan',
      entityMap: [{ mentions: lan, range: { offset: 3, length: 10 } }],
    });
    // The list closes once a person is chosen.
    expect(screen.queryByText('entry Nguyễn Lan')).toBeNull();
  });

  it('deleting into a mention removes the rest of its name', () => {
    const { onChange } = renderInput();
    type('@');
    fireEvent.press(screen.getByLabelText('Piet'));
    type('Piet ok');
    // Caret 3 tells that the 't' of the mention went. What is left of the name, 'Pie', is removed
    // too, and the text after it stays, leading space included.
    type('Pie ok', 3);
    expect(lastChange(onChange)).toEqual({ value: ' ok', entityMap: [] });
  });

  it('the owner setting an empty text and list clears the box, also when they equal the last setting', () => {
    const { onChange, rerender } = renderInput({ value: '', entityMap: [] });
    type('@');
    fireEvent.press(screen.getByLabelText('Piet'));
    // Each call passes a new array, while value is '' just as in the first render. The box holds
    // 'Piet' by then, so comparing the new props with the old ones by content would miss the
    // clearing.
    const clear = (entityMap: never[]) =>
      rerender(
        <TextInputMentions
          users={[lan, piet]}
          keyForMention="displayName"
          placeholder="Write"
          onChange={onChange}
          value=""
          entityMap={entityMap}
        />,
      );
    act(() => clear([]));
    expect(lastChange(onChange)).toEqual({ value: '', entityMap: [] });
    // Shows that the cleared mention leaves no trace: later typing reports plain text with an
    // empty list.
    type('next');
    expect(lastChange(onChange)).toEqual({ value: 'next', entityMap: [] });
  });

  it('read-only, it draws the mentions pressable and offers no field', () => {
    const onPressMention = jest.fn();
    render(
      <TextInputMentions
        readonly
        value="hi Piet!"
        entityMap={[{ mentions: piet, range: { offset: 3, length: 4 } }]}
        onPressMention={onPressMention}
      />,
    );
    expect(screen.queryByPlaceholderText('Write')).toBeNull();
    // The range 3 to 7 cuts 'Piet' out of 'hi Piet!' as its own text, and pressing it hands over
    // the user object from the entity.
    fireEvent.press(screen.getByText('Piet'));
    expect(onPressMention).toHaveBeenCalledWith(piet);
  });
});
