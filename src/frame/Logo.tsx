// The app's logo at a given height, keeping the picture's own proportions.
import { useState } from 'react';
import { Image, type LayoutChangeEvent } from 'react-native';

import { appName } from '@/platform/appManifest';

import logoPicture from '../../assets/logo.png';

export interface LogoProps {
  maxHeight?: number;
  heading?: boolean;
}

interface Box {
  width: number;
  height: number;
}

/**
 * Laid out first at its own size and measured, invisible until then. Where it stands for the
 * screen's title, `heading` makes it the page's first heading, named by the app's name.
 */
export function Logo({ maxHeight = 40, heading = false }: LogoProps) {
  const [box, setBox] = useState<Box | null>(null);
  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width, height } = nativeEvent.layout;
    if (box === null && width > 0 && height > 0) setBox({ width, height });
  };
  return (
    <Image
      testID="logo"
      {...(heading && { role: 'heading', 'aria-level': 1, 'aria-label': appName() })}
      source={logoPicture}
      onLayout={measure}
      style={
        box === null
          ? { opacity: 0 }
          : { height: maxHeight, width: (maxHeight * box.width) / box.height }
      }
    />
  );
}
