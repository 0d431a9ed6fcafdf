/*
 * Checks which one of its views StatusSwitch draws for a request status, old data, an empty list
 * and the network state. Each view is a text bearing its own name, so finding that text tells
 * which view was chosen. The mocked NetInfo listener decides the network state, and has to be set
 * before rendering because the component hears of it by subscribing.
 */
import NetInfo from '@react-native-community/netinfo';
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import type { RequestStatus } from '@/core/toolkit';
import { renderWithTheme } from '@test/renderWithTheme';

import { StatusSwitch } from '../StatusSwitch';

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** The network as reported to the first listener, at once. */
function network(isConnected: boolean | null) {
  // Calls the listener during the subscription itself, so the state is known without waiting; the
  // returned mock stands in for the unsubscribe function.
  addEventListener.mockImplementation((listener) => {
    listener({ isConnected });
    return jest.fn();
  });
}

const VIEWS = ['Request', 'Success', 'Failure', 'Empty'] as const;
type Shown = (typeof VIEWS)[number] | 'nothing';

function shown(): Shown {
  // Looks only for the four names, so a spinner or any other text counts as 'nothing'.
  const drawn = VIEWS.filter((name) => screen.queryByText(name) !== null);
  // Two views drawn together fail here, instead of the first one passing as the answer.
  expect(drawn.length).toBeLessThanOrEqual(1);
  return drawn[0] ?? 'nothing';
}

describe('StatusSwitch', () => {
  // Columns are useOldData, status, isDataEmpty, connected and the expected view. A failed request
  // shows Failure only while connected is true; with false or null the content stays. With
  // useOldData, loading shows Request only when the data is empty.
  it.each<[boolean, RequestStatus, boolean, boolean | null, Shown]>([
    [false, 'loading', true, true, 'Request'],
    [false, 'loading', false, true, 'Request'],
    [false, 'failure', false, true, 'Failure'],
    [false, 'failure', true, false, 'Success'],
    [false, 'failure', false, null, 'Success'],
    [false, 'success', true, true, 'Empty'],
    [false, 'success', false, true, 'Success'],
    [false, '', false, true, 'nothing'],
    [false, '', true, true, 'nothing'],
    [true, 'loading', true, true, 'Request'],
    [true, 'loading', false, true, 'Success'],
    [true, 'failure', true, true, 'Failure'],
    [true, 'failure', false, false, 'Success'],
    [true, 'success', true, true, 'Empty'],
    [true, 'success', false, true, 'Success'],
    [true, '', false, true, 'Success'],
    [true, '', true, false, 'Success'],
  ])(
    'useOldData %p, status %j, empty %p, connected %p: %s',
    (useOldData, status, isDataEmpty, connected, expected) => {
      network(connected);
      renderWithTheme(
        <StatusSwitch
          status={status}
          useOldData={useOldData}
          isDataEmpty={isDataEmpty}
          {...Object.fromEntries(VIEWS.map((name) => [name, <Text key={name}>{name}</Text>]))}
        />,
      );
      expect(shown()).toBe(expected);
    },
  );

  it('counts a network not reported yet as none, keeping the content of a failed request', () => {
    // The subscription succeeds but its listener is never called, unlike network(null), which does
    // report a state.
    addEventListener.mockImplementation(() => jest.fn());
    renderWithTheme(
      <StatusSwitch
        status="failure"
        Success={<Text>Success</Text>}
        Failure={<Text>Failure</Text>}
      />,
    );
    expect(shown()).toBe('Success');
  });

  it('draws a spinner while loading and nothing for a failure by default', () => {
    network(true);
    const { rerender } = renderWithTheme(<StatusSwitch status="loading" />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // The network is still reported as connected, so the failure is not covered by Success, and no
    // Failure view was passed.
    rerender(<StatusSwitch status="failure" Success={<Text>Success</Text>} />);
    expect(shown()).toBe('nothing');
  });
});
