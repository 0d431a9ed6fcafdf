// Renders a screen's view inside a small app: a store of fixed slices, the kit's theme, and a root
// stack holding a tab navigator of one-screen stacks plus the routes the view may open.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type { AppState } from '@/core/store';
import { TabRouteNameContext } from '@/frame';
import { ThemeProvider } from '@/ui/ThemeProvider';

import { createFixedStore } from './fixedStore';

export interface NavigationOptions {
  state?: AppState;
  /** Tab route names; the view is drawn in the first one. */
  tabs?: string[];
  /** Draw the view on a root stack screen pushed over the tabs instead. */
  overTabs?: boolean;
  /** Root routes the view may open; each shows its name and its parameters. */
  routes?: string[];
  /** A store of the test's own (live reducers, say) instead of one of fixed slices. */
  store?: Store;
  /** Route parameters of the view's screen pushed over the tabs. */
  params?: object;
}

const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();

function OpenedRoute({ route }: { route: RouteProp<ParamListBase> }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const noHeader = { headerShown: false };

export function renderWithNavigation(ui: ReactElement, options: NavigationOptions = {}) {
  const { state = {}, tabs = ['home'], overTabs = false, routes = [] } = options;
  const store = options.store ?? createFixedStore(state);
  const tabScreen = (name: string) =>
    function TabStack() {
      return (
        <TabRouteNameContext.Provider value={name}>
          <Stack.Navigator screenOptions={noHeader}>
            <Stack.Screen name={`${name}Screen`}>
              {() => (overTabs ? <Text>tabs</Text> : ui)}
            </Stack.Screen>
          </Stack.Navigator>
        </TabRouteNameContext.Provider>
      );
    };
  const tabScreens = tabs.map((name) => ({ name, component: tabScreen(name) }));
  const TabNavigator = () => (
    <Tabs.Navigator screenOptions={noHeader}>
      {tabScreens.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
  const initialState = overTabs
    ? { index: 1, routes: [{ name: 'RootTabNavigator' }, { name: 'Screen' }] }
    : undefined;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ThemeProvider>{children}</ThemeProvider>
    </Provider>
  );
  const result = render(
    <NavigationContainer initialState={initialState}>
      <Root.Navigator screenOptions={noHeader}>
        <Root.Screen name="RootTabNavigator" component={TabNavigator} />
        <Root.Screen name="Screen" initialParams={options.params}>
          {() => ui}
        </Root.Screen>
        {routes.map((name) => (
          <Root.Screen key={name} name={name} component={OpenedRoute} />
        ))}
      </Root.Navigator>
    </NavigationContainer>,
    { wrapper },
  );
  return { store, ...result };
}
