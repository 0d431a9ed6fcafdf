// "n min read" under the article's title, once its text is known.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { postReadingMinutes, type PostDetail } from '@/posts';
import { Text } from '@/ui';

const styles = StyleSheet.create({ time: { marginTop: -8, marginBottom: 10 } });

export const ReadingTime = memo(function ReadingTime({ post }: { post: PostDetail | undefined }) {
  // A result of 0 means there is no time to tell, so neither the text nor its margins are drawn.
  const minutes = postReadingMinutes(post);
  if (minutes === 0) return null;
  return (
    <Text type="small" color="dark3" style={styles.time} testID="reading-time">
      {translate('minutesRead', { minutes })}
    </Text>
  );
});
