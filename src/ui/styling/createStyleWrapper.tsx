import type { ComponentType } from 'react';

import type { KitStyle } from '../tokens/types';
import { useTheme } from '../theme/ThemeScope';
import type { Theme } from '../theme/types';

type StyleList = KitStyle[];

/**
 * A wrapper factory: the wrapper takes the extra inputs named by `extraKeys` plus `style`, builds one
 * style list from them (the caller's `style` last) and hands it to the inner view under `target`.
 * The extra inputs don't reach the inner view; every other input (and a ref) passes unchanged.
 */
export function createStyleWrapper<Extra extends object>(
  label: string,
  extraKeys: readonly (keyof Extra & string)[],
  buildStyles: (extra: Extra, theme: Theme) => StyleList,
) {
  const consumed = new Set<string>([...extraKeys, 'style']);
  return function wrap<P extends object>(View: ComponentType<P>, target = 'style') {
    function Wrapped(props: Omit<P, 'style'> & Extra & { style?: KitStyle }) {
      const theme = useTheme();
      const extra: Record<string, unknown> = {};
      const rest: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(props)) {
        (consumed.has(key) ? extra : rest)[key] = value;
      }
      rest[target] = [...buildStyles(extra as Extra, theme), props.style];
      return <View {...(rest as P)} />;
    }
    Wrapped.displayName = `${label}(${View.displayName ?? View.name ?? 'View'})`;
    return Wrapped;
  };
}
