// What stands in for the home feed, or one of its sections, while it loads.
import { memo } from 'react';

import { PostList } from '@/posts';

export const HomePlaceholder = memo(function HomePlaceholder() {
  return <PostList isLoading firstType="standard1" type="grid1" loadingItems={5} />;
});
