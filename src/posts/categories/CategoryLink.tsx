// A category tile that opens the list of the category's posts.
import { memo, useMemo } from 'react';

import { Link } from '@/frame';

import { taxonomyListParams } from '../postsList';
import { CategoryCard } from './CategoryCard';
import type { CategoryTile } from './categoryTile';

export function categoryPostsParams(tile: CategoryTile) {
  return taxonomyListParams('category', tile.id, tile.name ?? '');
}

export const CategoryLink = memo(function CategoryLink({ tile }: { tile: CategoryTile }) {
  const params = useMemo(() => categoryPostsParams(tile), [tile]);
  return (
    <Link to="PostsScreen" params={params} accessibilityLabel={tile.name} activeOpacity={0.8}>
      <CategoryCard
        imageUri={tile.featuredImage?.thumbnail}
        imagePreview={tile.featuredImage?.preview}
        title={tile.name}
      />
    </Link>
  );
});
