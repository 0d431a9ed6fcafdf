// The pictures an article shows, as the article screen draws them at this window's width: its
// top picture, its author's avatar, its gallery and the pictures of its body; and the small one
// its card shows in the list of saved posts.
import { Dimensions, PixelRatio } from 'react-native';

import { articlePictures, type PictureWidth } from '@/html';
import { defaultSizes } from '@/ui';

import { pageColumnOf } from '../views/pageColumn';
import type { PostDetail } from '../postDetail';

/** The article's space on either side of its text column. */
export const ARTICLE_INSET = 15;

/** The article's text column in device pixels, as the article screen lays it out now. */
export function articleWidth(): PictureWidth {
  const column = pageColumnOf(Dimensions.get('window').width, defaultSizes.container).width;
  const pixelRatio = PixelRatio.get();
  return { pixels: Math.round((column - 2 * ARTICLE_INSET) * pixelRatio), pixelRatio };
}

const isWebAddress = (address: unknown): address is string =>
  typeof address === 'string' && /^https?:\/\//i.test(address);

/** Every picture of the post, each once. */
export function postPictures(post: PostDetail, width: PictureWidth): string[] {
  const gallery = Array.isArray(post.postFormat?.data) ? post.postFormat.data : [];
  const media = [
    post.featuredImage?.large,
    post.featuredImage?.thumbnail,
    post.author?.avatar,
    ...gallery.flatMap((image) => Object.values(image.imageSize)),
  ];
  const body = post.description ? articlePictures(post.description, width, post.link) : [];
  return [...new Set([...media.filter(isWebAddress), ...body])];
}
