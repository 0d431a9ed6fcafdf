// The header of the comment and reply screens: back, and a title with an optional subtitle.
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BackButton } from '@/frame';
import { Container, HeaderBase, Text, View } from '@/ui';

export interface CommentsHeaderProps {
  title: string;
  /**
   * Left out or empty, no second line is drawn at all, rather than an empty one.
   */
  subTitle?: string;
  /** Drawn in place of `subTitle`. */
  SubTitle?: ReactNode;
}

const styles = StyleSheet.create({
  centre: { width: '100%', alignItems: 'center' },
});

/**
 * `SubTitle` is chosen with `??`, so only null or undefined falls back on `subTitle`; passing
 * false counts as given and hides both. The title and the plain subtitle are each cut to one line,
 * while a custom `SubTitle` sets its own limits.
 */
export const CommentsHeader = memo(function CommentsHeader({
  title,
  subTitle = '',
  SubTitle,
}: CommentsHeaderProps) {
  return (
    <Container>
      <HeaderBase
        Left={<BackButton containerStyle={{ padding: 4, marginLeft: -8, marginRight: 8 }} />}
        Center={
          <View style={styles.centre}>
            <Text type="h7" numberOfLines={1} accessibilityRole="header" aria-level={1}>
              {title}
            </Text>
            {SubTitle ??
              (subTitle !== '' && (
                <Text type="small" numberOfLines={1}>
                  {subTitle}
                </Text>
              ))}
          </View>
        }
      />
    </Container>
  );
});
