// Posts, a small navigation stack and tree look-ups for tests of post lists and cards.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppState } from '@/core/store';
import { createFixedStore } from '@test/fixedStore';
import { hostAncestors, renderWithTheme } from '@test/renderWithTheme';
import type { PostSummary } from '@/posts/postSummary';

export function makePost(overrides: Partial<PostSummary> = {}): PostSummary {
  const id = overrides.id ?? 1;
  return {
    id,
    slug: `post-${id}`,
    title: `Post ${id}`,
    excerpt: 'Plain words',
    featuredImage: {
      thumbnail: `https://site.test/${id}-thumb.jpg`,
      medium: `https://site.test/${id}-medium.jpg`,
      large: `https://site.test/${id}-large.jpg`,
    },
    previewFeaturedImage: `https://site.test/${id}-preview.jpg`,
    postCategories: [{ id: 7, name: 'News', color: '#ff0000' }],
    author: { displayName: 'Ann', avatar: 'https://site.test/ann.jpg' },
    dateFull: 'May 1, 2024',
    ...overrides,
  };
}

export const makePosts = (count: number) =>
  Array.from({ length: count }, (_, index) => makePost({ id: index + 1 }));

/** A memoised component is found in the tree by the component it wraps. */
const innerOf = (component: object) => (component as { type?: unknown }).type ?? component;

export const instancesOf = (component: object) =>
  screen.UNSAFE_root.findAll((node) => node.type === innerOf(component));

type StackParams = Record<string, object | undefined>;
const Stack = createStackNavigator<StackParams>();

export const navigationRef = createNavigationContainerRef<StackParams>();

/** What the detail route was opened with, drawn so a test can read it. */
function DetailScreen({ route }: StackScreenProps<StackParams>) {
  return <Text testID="detail-params">{JSON.stringify(route.params)}</Text>;
}

/** No post kept and none begun: the cards show no reading. */
const NOTHING_READ: AppState = { postDetails: {}, readingPlaces: {} };

/**
 * Draws `ui` as the first screen of a small stack that also holds the post detail route, over a
 * store holding `state` (the kept posts and the reading places the cards read).
 */
export function renderInStack(
  ui: ReactElement,
  detail: ComponentType<StackScreenProps<StackParams>> = DetailScreen,
  state: AppState = NOTHING_READ,
) {
  return renderWithTheme(
    <Provider store={createFixedStore(state)}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home">{() => ui}</Stack.Screen>
          <Stack.Screen name="PostDetailNotGetureDistance" component={detail} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

/** The platform views drawn directly inside `parent`. */
export const hostChildren = (parent: ReactTestInstance) =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && hostAncestors(node)[0] === parent,
  );
