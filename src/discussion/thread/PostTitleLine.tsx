// The line under the comments heading: the post's title, a word while it loads, and after a failed
// load a way to ask again.
import { Pressable } from 'react-native';

import { translate } from '@/core/i18n';
import { Text } from '@/ui';

import type { PostTitle } from '../postTitle';

export interface PostTitleLineProps {
  title: PostTitle;
  onRetry: () => void;
}

export function PostTitleLine({ title, onRetry }: PostTitleLineProps) {
  switch (title.kind) {
    case 'known':
      return (
        <Text type="small" numberOfLines={1}>
          {title.text}
        </Text>
      );
    case 'loading':
      return (
        <Text type="small" color="dark3" numberOfLines={1}>
          {translate('loading')}
        </Text>
      );
    case 'failure': {
      const text = translate('postTitleNotLoaded');
      return (
        <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onRetry}>
          <Text type="small" color="dangerText" numberOfLines={1}>
            {text}
          </Text>
        </Pressable>
      );
    }
    case 'none':
      return null;
  }
}
