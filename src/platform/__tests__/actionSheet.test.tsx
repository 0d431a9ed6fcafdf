/*
 * Drives the browser's action sheet in both ways it can be opened: through the hook inside a view,
 * and through showActionSheet from code outside the views. Both need a mounted ActionSheetHost to
 * draw the sheet, and both answer through a callback with the index of the chosen option. The
 * answer comes only after the closing animation, so the cases run on fake timers and settle after
 * opening and after choosing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { logger } from '@/core/logger';

import { ActionSheetHost, showActionSheet, useActionSheet } from '../actionSheet.web';

/**
 * Both indexes point into options: 2 is Cancel and 1 is Delete.
 */
const SHEET = {
  options: ['Copy', 'Delete', 'Cancel'],
  cancelButtonIndex: 2,
  destructiveButtonIndex: 1,
};

function Screen({ onSelect }: { onSelect: (index: number | undefined) => void }) {
  const show = useActionSheet();
  return (
    <Pressable accessibilityRole="button" onPress={() => show(SHEET, onSelect)}>
      <Text>More</Text>
    </Pressable>
  );
}

/**
 * The sheet animates in and out; a choice is answered once it is gone and the history has
 * settled back over the sheet's entry.
 */
const settle = () =>
  act(async () => {
    // The first run ends the animation, the awaited promise lets waiting callbacks go on, and the
    // second run covers timers those callbacks set.
    jest.runAllTimers();
    await Promise.resolve();
    jest.runAllTimers();
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser action sheet', () => {
  it.each<[string, number]>([
    ['Delete', 1],
    ['Cancel', 2],
  ])('a view opens it through the hook; %s answers %p', async (choice, index) => {
    const onSelect = jest.fn();
    render(
      <ActionSheetHost>
        <Screen onSelect={onSelect} />
      </ActionSheetHost>,
    );
    expect(screen.queryByText('Delete')).toBeNull();
    fireEvent.press(screen.getByText('More'));
    await settle();
    fireEvent.press(screen.getByText(choice));
    await settle();
    // Comparing the whole call list also proves that the callback ran once. Cancel answers its own
    // index 2, not undefined.
    expect(onSelect.mock.calls).toEqual([[index]]);
  });

  it('code outside the views opens the host placed last', async () => {
    const onSelect = jest.fn();
    render(
      <ActionSheetHost>
        <Text>app</Text>
      </ActionSheetHost>,
    );
    act(() => showActionSheet(SHEET, onSelect));
    await settle();
    fireEvent.press(screen.getByText('Copy'));
    await settle();
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('without a host the sheet counts as dismissed and a warning is logged', async () => {
    const warn = jest.spyOn(logger, 'warn');
    // A host is mounted and taken away first, so the case also shows that an unmounted host no
    // longer receives sheets.
    const view = render(
      <ActionSheetHost>
        <Text>app</Text>
      </ActionSheetHost>,
    );
    view.unmount();
    const onSelect = jest.fn();
    showActionSheet(SHEET, onSelect);
    await settle();
    expect(onSelect).toHaveBeenCalledWith(undefined);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
