/*
 * Covers the modal layer from three sides: where ModalBase content is drawn and how it hears back
 * presses, how long Modal stays drawn around its animation, and how Popover is placed, opened and
 * closed. Back presses are emitted straight on the modal channel, so no platform event is needed.
 * Placement is tested as plain arithmetic on two fixed boxes, while the other tests render under
 * the theme and move timers by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/renderWithTheme';
import { advance, withTimedAnimations } from '@test/timedAnimations';

import { modalChannel } from '../channels';
import { Modal } from '../Modal';
import { ModalBase } from '../ModalBase';
import { popoverPosition } from '../popoverPosition';
import { Popover } from '../Popover';

withTimedAnimations();

describe('ModalBase and its host', () => {
  it('draws its content in the host over the screen, not in place', () => {
    renderWithTheme(
      <ModalBase>
        <Text>inside</Text>
      </ModalBase>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    expect(screen.getByTestId('modal-host')).toBeTruthy();
  });

  it('draws nothing while not visible', () => {
    renderWithTheme(
      <ModalBase visible={false}>
        <Text>inside</Text>
      </ModalBase>,
    );
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('calls the latest onRequestClose on a back press', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = renderWithTheme(<ModalBase onRequestClose={first} />);
    // The handler changes while the modal stays mounted, so a listener that held on to the first
    // one would fail here.
    rerender(<ModalBase onRequestClose={latest} />);
    act(() => modalChannel.emit({ name: 'MODAL_BACK_PRESS' }));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('stops hearing back presses once it goes away', () => {
    const onRequestClose = jest.fn();
    const { rerender } = renderWithTheme(<ModalBase onRequestClose={onRequestClose} />);
    // Takes the modal out of the tree while the channel lives on, so a listener left behind would
    // still be called.
    rerender(<></>);
    act(() => modalChannel.emit({ name: 'MODAL_BACK_PRESS' }));
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('Modal', () => {
  const modal = (visible: boolean) => (
    <Modal visible={visible} animationType="fade" animationDuration={400}>
      <Text>sheet</Text>
    </Modal>
  );

  it('is drawn from the first frame of opening and until its closing run has ended', () => {
    const { rerender } = renderWithTheme(modal(false));
    expect(screen.queryByText('sheet')).toBeNull();
    rerender(modal(true));
    expect(screen.getByText('sheet')).toBeTruthy();
    // Longer than the 400 ms opening run, so closing starts from a fully shown modal. At 300 ms of
    // the closing run the sheet must still be drawn, and by 500 ms it must be gone.
    advance(500);
    rerender(modal(false));
    advance(300);
    expect(screen.getByText('sheet')).toBeTruthy();
    advance(200);
    expect(screen.queryByText('sheet')).toBeNull();
  });
});

describe('popover placement', () => {
  // The trigger spans 100 to 140 across and 200 to 220 down. Only the page coordinates and sizes
  // count; x and y are filler for the type.
  const trigger = { x: 0, y: 0, width: 40, height: 20, pageX: 100, pageY: 200 };
  const content = { x: 0, y: 0, width: 120, height: 60, pageX: 0, pageY: 0 };

  // Above is 200 - 60 = 140, and a centred left is 100 - (120 - 40) / 2 = 60. The -20 rows show
  // that a bubble is not pushed back onto the screen, and 'sideways' that an unknown name is
  // placed like 'top'.
  it.each([
    ['top', 140, 60],
    ['topLeft', 140, 100],
    ['topRight', 140, 20],
    ['bottom', 220, 60],
    ['bottomLeft', 220, 100],
    ['bottomRight', 220, 20],
    ['left', 180, -20],
    ['leftTop', 140, -20],
    ['leftBottom', 220, -20],
    ['right', 180, 140],
    ['rightTop', 140, 140],
    ['rightBottom', 220, 140],
    ['sideways', 140, 60],
  ])('%s puts the bubble at top %p, left %p', (placement, top, left) => {
    expect(popoverPosition(placement, trigger, content)).toEqual({ top, left });
  });

  // States the same case by its edges: the top is 220, and both right edges lie at 140.
  it('bottomRight aligns the right edges and puts the bubble under the trigger', () => {
    const { top, left } = popoverPosition('bottomRight', trigger, content);
    expect(top).toBe(trigger.pageY + trigger.height);
    expect(left + content.width).toBe(trigger.pageX + trigger.width);
  });
});

describe('Popover', () => {
  it('opens on a press of the trigger, shows after 100 ms and closes from the underlay', async () => {
    renderWithTheme(
      <Popover accessibilityLabel="More" Content={<Text>bubble</Text>} placement="bottom">
        <Text>⋯</Text>
      </Popover>,
    );
    expect(screen.queryByText('bubble')).toBeNull();
    // The async form of act also lets promise steps settle, which a plain press would leave
    // pending.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More' }));
    });
    // The bubble is already in the tree but transparent, which leaves time to measure it before it
    // is seen at its place.
    expect(screen.getByTestId('popover-bubble').props.style).toEqual(
      expect.arrayContaining([{ opacity: 0 }]),
    );
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.getByTestId('popover-bubble').props.style).toEqual(
      expect.arrayContaining([{ opacity: 1 }]),
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    });
    // Removal is checked after another 100 ms, since the bubble may stay in the tree for a while
    // after the press.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(screen.queryByText('bubble')).toBeNull();
  });
});
