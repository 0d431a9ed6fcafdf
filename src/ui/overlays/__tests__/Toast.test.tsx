/*
 * Exercises toasts from the show call, through the channel, to the drawn tree. The tests render an
 * empty fragment, so the toast nodes they find come from the theme wrapper and not from the test's
 * own markup. Time is moved by hand in two phases, first the toast's duration and then its 200 ms
 * fade, and the checks sit on either side of each boundary.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text as PlatformText } from 'react-native';

import { flatStyle, renderWithTheme } from '@test/renderWithTheme';
import { noticeChannel } from '@/core/events';
import { advance, withTimedAnimations } from '@test/timedAnimations';

import { Toast } from '../Toast';

withTimedAnimations();
/**
 * The emit sets state in the host synchronously, so it is wrapped in act to have the toast drawn
 * before the next assertion.
 */
const show = (params: Parameters<typeof Toast.show>[0]) =>
  act(() => {
    Toast.show(params);
  });

describe('Toast', () => {
  it('shows a text in gray1 on a dark1 bubble 10 above the bottom', () => {
    renderWithTheme(<></>);
    show('Saved');
    expect(flatStyle(screen.getByText('Saved')).color).toBe('#d6d6da');
    expect(flatStyle(screen.getByTestId('toast-bubble'))).toMatchObject({
      backgroundColor: '#111111',
      padding: 5,
      borderRadius: 5,
    });
    expect(flatStyle(screen.getByTestId('toast'))).toMatchObject({
      position: 'absolute',
      bottom: 10,
      left: 10,
      right: 10,
      zIndex: 1000,
    });
  });

  it('shows a notice from below the kit as a default toast', () => {
    renderWithTheme(<></>);
    show({ content: 'earlier', placement: 'top' });
    act(() => noticeChannel.emit('Copy'));
    // There is one toast slot, so the notice replaces the toast before it. The bottom placement
    // below shows that the defaults are filled in and 'top' is not carried over.
    expect(screen.queryByText('earlier')).toBeNull();
    expect(flatStyle(screen.getByText('Copy')).color).toBe('#d6d6da');
    expect(flatStyle(screen.getByTestId('toast'))).toMatchObject({ bottom: 10 });
    // The default duration ends here and the fade begins: 150 ms into it the text is still drawn,
    // and at 200 ms it is gone.
    advance(2000);
    advance(150);
    expect(screen.getByText('Copy')).toBeTruthy();
    advance(50);
    expect(screen.queryByText('Copy')).toBeNull();
  });

  it('stays 2 seconds, fades out over 200 ms and then goes', () => {
    const onOpenEnd = jest.fn();
    const onCloseEnd = jest.fn();
    renderWithTheme(<></>);
    show({ content: 'Copied', onOpenEnd, onCloseEnd });
    expect(onOpenEnd).toHaveBeenCalledTimes(1);
    // One millisecond short of the 2000 ms default, so the next step lands exactly on the
    // boundary.
    advance(1999);
    expect(onCloseEnd).not.toHaveBeenCalled();
    advance(1);
    // The callback marks the end of the duration, not of the fade, which is still to run.
    expect(onCloseEnd).toHaveBeenCalledTimes(1);
    advance(150);
    expect(screen.getByText('Copied')).toBeTruthy();
    advance(50);
    expect(screen.queryByText('Copied')).toBeNull();
  });

  it('keeps a later toast up for its own whole duration', () => {
    renderWithTheme(<></>);
    show({ content: 'first', duration: 1000 });
    advance(800);
    show({ content: 'second', duration: 1000 });
    expect(screen.queryByText('first')).toBeNull();
    // The second toast started at 800, so this is 1700 on the clock. The first toast's timer would
    // have fired at 1000 had it not been cleared.
    advance(900);
    expect(screen.getByText('second')).toBeTruthy();
    advance(100);
    advance(200);
    expect(screen.queryByText('second')).toBeNull();
  });

  it('shows and hides at once with animation "none"', () => {
    renderWithTheme(<></>);
    show({ content: 'plain', animationType: 'none', duration: 500 });
    // No extra time for a fade: with 'none' the overlay goes in the same draw that turns it
    // invisible.
    advance(500);
    expect(screen.queryByText('plain')).toBeNull();
  });

  it('draws a view unchanged and the given style after the bubble', () => {
    renderWithTheme(<></>);
    show({
      content: <PlatformText>custom</PlatformText>,
      style: [{ backgroundColor: '#5cb85c' }],
      tachyons: 'pa3',
    });
    // An element is not wrapped in the kit's Text, so it gets no gray1 colour.
    expect(flatStyle(screen.getByText('custom'))).not.toHaveProperty('color');
    // The caller's background wins because it comes last, while the bubble's own padding of 5
    // holds over the one from the token.
    expect(flatStyle(screen.getByTestId('toast-bubble'))).toMatchObject({
      backgroundColor: '#5cb85c',
      padding: 5,
    });
  });

  it.each([
    ['top', { top: 10 }],
    ['bottom', { bottom: 10 }],
  ] as const)('places a %s toast', (placement, expected) => {
    renderWithTheme(<></>);
    show({ content: 'x', placement });
    expect(flatStyle(screen.getByTestId('toast'))).toMatchObject(expected);
  });

  it('centres a toast once its height is known', () => {
    renderWithTheme(<></>);
    show({ content: 'middle', placement: 'center' });
    // Negating a height of 0 gives -0, which Jest's matchers tell apart from 0.
    expect(flatStyle(screen.getByTestId('toast'))).toMatchObject({ top: '50%', marginTop: -0 });
    fireEvent(screen.getByTestId('toast'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    expect(flatStyle(screen.getByTestId('toast')).marginTop).toBe(-20);
  });

  it('stops listening when the host goes away', () => {
    renderWithTheme(<></>);
    // The channel outlives the host, so a show with no host mounted must not throw.
    screen.unmount();
    expect(() => show('after')).not.toThrow();
  });
});
