/*
 * Draws the icon over a real store filled through the success actions, so the tab count and the
 * unseen total pass through the reducers and selectors before the badge and focus bar are looked
 * for.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';

import { getNotificationTotal, notificationsReducer } from '@/notifications';
import { contrastRatio, TEXT_CONTRAST } from '@/ui';
import { HOME_TAB, type TabItem } from '@/frame/navigation/tabItems';
import { tabNavigatorReducer, getTabNavigator } from '@/frame/navigation/tabNavigatorState';
import { renderWithTheme } from '@test/renderWithTheme';

import { TabBarIcon } from '../TabBarIcon';

/**
 * `unseen` is `unknown` so that a case can send what a server might: text, or something that is no
 * number.
 */
function renderIcon(
  tabs: TabItem[],
  unseen: unknown,
  props: Partial<Parameters<typeof TabBarIcon>[0]>,
) {
  const store = legacy_createStore(
    combineReducers({ tabNavigator: tabNavigatorReducer, notifications: notificationsReducer }),
  );
  store.dispatch(getTabNavigator.success(tabs));
  store.dispatch(getNotificationTotal.success({ data: { total: unseen } }));
  renderWithTheme(
    <Provider store={store}>
      <TabBarIcon iconName="bell" focused={false} screen="NotifyNavigator" {...props} />
    </Provider>,
  );
}

/** The badge is only seen (the tab's name carries the count): it is looked for among hidden views too. */
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * A second tab beside Home brings the count to 2, enough for the focus bar.
 */
const notify: TabItem = { ...HOME_TAB, name: 'n', screen: 'NotifyNavigator' };

describe('TabBarIcon', () => {
  // The badge is hidden only when the selected total is 0, so 'many' has to arrive as 0, while
  // '12' must still count.
  it.each([
    ['3 unseen', 3, '3'],
    ['a count sent as text', '12', '12'],
    ['none unseen', 0, null],
    ['a count that is no number', 'many', null],
  ])('on the notifications tab with %s (%p) the badge is %p', (_case, unseen, badge) => {
    renderIcon([HOME_TAB, notify], unseen, {});
    if (badge === null) expect(screen.queryByTestId('unseen-badge', HIDDEN_TOO)).toBeNull();
    else expect(screen.getByTestId('unseen-badge', HIDDEN_TOO)).toHaveTextContent(badge);
  });

  it('fills the badge in a tone of the danger colour that its white count reads on', () => {
    renderIcon([HOME_TAB, notify], 24, {});
    const badge = screen.getByTestId('unseen-badge', HIDDEN_TOO);
    const fill = StyleSheet.flatten(badge.props.style).backgroundColor as string;
    expect(contrastRatio(fill, '#ffffff')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  it('shows no badge on other tabs', () => {
    // The total is 3 here too, so only the `screen` prop can keep the badge away.
    renderIcon([HOME_TAB, notify], 3, { screen: 'HomeTabNavigator' });
    expect(screen.queryByTestId('unseen-badge', HIDDEN_TOO)).toBeNull();
  });

  it('draws the focus bar only when there is more than one tab', () => {
    // Focused on purpose: the bar is missing because one tab is not more than one, not for want of
    // focus.
    renderIcon([HOME_TAB], 0, { focused: true });
    expect(screen.queryByTestId('tab-focus-bar')).toBeNull();
  });

  it('fills the focus bar with the primary colour on the focused tab only', () => {
    renderIcon([HOME_TAB, notify], 0, { focused: true });
    expect(screen.getByTestId('tab-focus-bar')).toHaveStyle({ backgroundColor: '#3369e7' });
  });
});
