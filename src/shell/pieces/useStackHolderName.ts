// The name of the route that holds the calling screen's navigator: the tab of a tab stack.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';

type Navigation = NavigationProp<ParamListBase>;

/**
 * A navigator's state names no route of its parent, but while the holding route is focused it is
 * the parent's current route; undefined while it is not.
 */
function focusedHolderName(navigation: Navigation): string | undefined {
  const holder = navigation.getParent();
  if (!holder?.isFocused()) return undefined;
  const parentState = holder.getState();
  return parentState?.routes[parentState.index]?.name;
}

/**
 * Empty for a screen whose navigator sits in no other (a screen of the root stack). A tab drawn
 * before it was ever focused learns its name when it first is, before it can be seen.
 */
export function useStackHolderName(): string {
  const navigation = useNavigation<Navigation>();
  const [name, setName] = useState(() => focusedHolderName(navigation) ?? '');
  useEffect(() => {
    const learn = () => {
      const found = focusedHolderName(navigation);
      if (found !== undefined) setName(found);
    };
    learn();
    return navigation.getParent()?.addListener('focus', learn);
  }, [navigation]);
  return name;
}
