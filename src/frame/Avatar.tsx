// The reader's picture, or a coloured circle with the initial of their name.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { config } from '@/core/config';
import { Image, Text, View } from '@/ui';

import { avatarColors } from './palettes';

export interface AvatarProps {
  uri?: string;
  size?: number;
  name?: string;
}

const MAX_INITIAL_SIZE = 30;

/** Gravatar's generated pictures are not the reader's own, so they are drawn as initials. */
export const isGravatar = (uri: string) => uri.includes(config.services.gravatarPrefix);

/** The first character of `name` in upper case; a character outside the 16-bit range is kept whole. */
export function initialOf(name: string): string {
  const [first = ''] = name;
  return first.toUpperCase();
}

export const avatarColorOf = (initial: string): string =>
  avatarColors[initial.charCodeAt(0) % avatarColors.length];

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export const Avatar = memo(function Avatar({ uri = '', size = 30, name = '' }: AvatarProps) {
  if (uri !== '' && !isGravatar(uri)) {
    return (
      <Image
        uri={uri}
        preview={uri}
        borderRadius="pill"
        containerStyle={{ width: size, height: size }}
        accessibilityLabel={name || undefined}
      />
    );
  }
  const initial = initialOf(name);
  const fontSize = Math.min(size / 2, MAX_INITIAL_SIZE);
  return (
    <View
      testID="avatar-initials"
      accessibilityLabel={name || undefined}
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        initial !== '' && { backgroundColor: avatarColorOf(initial) },
      ]}
    >
      {initial !== '' && (
        <Text colorNative="#ffffff" style={{ fontSize, lineHeight: fontSize * 2 }}>
          {initial}
        </Text>
      )}
    </View>
  );
});
