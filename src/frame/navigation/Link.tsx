// A touchable area that navigates: back, to a route (reusing an open one), or pushing a new copy.
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, type ComponentProps, type ReactNode } from 'react';
import { TouchableOpacity } from 'react-native';

import { withViewStyles } from '@/ui';

import type { Params, RouteName } from './routes';

const ThemedTouchable = withViewStyles(TouchableOpacity);

export const BACK = '../';

export type LinkProps = Omit<ComponentProps<typeof ThemedTouchable>, 'onPress'> & {
  /** A route name, or "../" to go back one screen. */
  to?: RouteName;
  params?: Params;
  /** A route to push as a new screen even when one of that name is open. */
  push?: RouteName;
  onBeforeNavigate?: () => void;
  onAfterNavigate?: () => void;
  activeOpacity?: number;
  children?: ReactNode;
};

type AnyNavigation = NavigationProp<Record<string, object | undefined>>;

/** Carries out a link's press on `navigation`, in the order the link promises. */
export function followLink(
  navigation: AnyNavigation,
  { to, params, push, onBeforeNavigate, onAfterNavigate }: LinkProps,
): void {
  onBeforeNavigate?.();
  if (push !== undefined) navigation.dispatch(StackActions.push(push, params));
  else if (to === BACK) navigation.goBack();
  else if (to !== undefined) navigation.navigate(to, params, { pop: true });
  onAfterNavigate?.();
}

export function Link({
  to,
  params,
  push,
  onBeforeNavigate,
  onAfterNavigate,
  activeOpacity = 1,
  children,
  ...rest
}: LinkProps) {
  const navigation = useNavigation<AnyNavigation>();
  const onPress = useCallback(
    () => followLink(navigation, { to, params, push, onBeforeNavigate, onAfterNavigate }),
    [navigation, to, params, push, onBeforeNavigate, onAfterNavigate],
  );
  return (
    <ThemedTouchable
      accessibilityRole={to === BACK ? 'button' : 'link'}
      {...rest}
      activeOpacity={activeOpacity}
      onPress={onPress}
    >
      {children}
    </ThemedTouchable>
  );
}
