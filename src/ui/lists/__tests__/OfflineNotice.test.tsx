/*
 * Checks when the offline banner is drawn, with NetInfo's `addEventListener` played by a mock. The
 * mock catches the listener that the rendered component registers and wraps it in `report`. A test
 * therefore renders first, then reports a network state, then looks the banner up by its text or
 * test id.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import { OfflineNotice } from '../OfflineNotice';

const addEventListener = NetInfo.addEventListener as jest.Mock;
/**
 * Set only when a component subscribes, so call it after rendering; before that it is undefined or
 * still holds an earlier test's listener.
 */
let report: (state: Partial<NetInfoState>) => void;
const unsubscribe = jest.fn();

// Calls are counted across tests unless cleared, and the last test expects exactly one
// unsubscribe.
beforeEach(() => {
  unsubscribe.mockClear();
  addEventListener.mockImplementation((listener) => {
    // `act` flushes the state update, so a query right after `report` sees the new drawing.
    report = (state) => act(() => listener(state));
    return unsubscribe;
  });
});

describe('OfflineNotice', () => {
  it('draws nothing until the network is reported missing', () => {
    renderWithTheme(<OfflineNotice />);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it.each<[string, boolean | null, boolean]>([
    ['online', true, false],
    ['offline', false, true],
    ['unknown', null, true],
  ])('while %s shows the banner: %p', (_case, isConnected, shown) => {
    renderWithTheme(<OfflineNotice />);
    report({ isConnected });
    expect(screen.queryByText('No Internet Connection') !== null).toBe(shown);
  });

  it('shows when the connection drops and hides when it returns', () => {
    renderWithTheme(<OfflineNotice>Không có kết nối mạng</OfflineNotice>);
    report({ isConnected: false });
    const text = screen.getByText('Không có kết nối mạng');
    expect(flatStyle(text)).toMatchObject({ color: '#d6d6da', marginLeft: 8 });
    report({ isConnected: true });
    expect(screen.queryByText('Không có kết nối mạng')).toBeNull();
  });

  it('draws on the given background and draws other children unchanged', () => {
    renderWithTheme(
      <OfflineNotice testID="notice" backgroundColor="danger">
        <Text>custom</Text>
      </OfflineNotice>,
    );
    report({ isConnected: false });
    expect(flatStyle(screen.getByTestId('notice')).backgroundColor).toBe('#fd5c63');
    // A string child gets the notice's text colour and margin, as the test above checks; an
    // element child must get no style at all.
    expect(flatStyle(screen.getByText('custom'))).toEqual({});
  });

  it('unsubscribes when it goes away', () => {
    renderWithTheme(<OfflineNotice />);
    screen.unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
