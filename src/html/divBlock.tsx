// The site plug-in's blocks, recognised by the class of their div; the first matching class wins.
import type { ReactElement } from 'react';

import { translate } from '@/core/i18n';

import { decodeHTML } from './decodeEntities';
import { CodeHighlight } from './blocks/CodeHighlight';
import { CompareImage } from './blocks/CompareImage';
import { parseMenuItems } from './blocks/menuItems';
import { RestaurantMenu } from './blocks/RestaurantMenu';
import { VideoPopup } from './blocks/VideoPopup';
import { imageAddressOf } from './addresses';
import { hasClass } from './hasClass';

/**
 * Attributes by name; one the div does not carry reads as undefined.
 */
type Attributes = Readonly<Record<string, string | undefined>>;

interface DivBlock {
  className: string;
  /** The block's view; null when the block has nothing to show. */
  render(attributes: Attributes): ReactElement | null;
}

/**
 * `className` is matched as a substring, so a longer class containing it matches too. A div
 * matching two entries gets the earlier one, which makes the order here significant.
 */
export const DIV_BLOCKS: readonly DivBlock[] = [
  {
    className: 'react-compare-image',
    render(attributes) {
      const before = imageAddressOf(attributes['data-image-before']);
      // `||` also replaces an empty address, so a block with just a first picture compares it with
      // itself.
      const after = imageAddressOf(attributes['data-image-after']) || before;
      return (
        <CompareImage
          beforeImageUri={before}
          afterImageUri={after}
          beforeText={attributes['data-before-caption'] || translate('before')}
          afterText={attributes['data-after-caption'] || translate('after')}
        />
      );
    },
  },
  {
    className: 'react-video-popup',
    render: (attributes) => <VideoPopup uri={attributes['data-src'] ?? ''} />,
  },
  {
    className: 'qib-restaurant-block',
    render(attributes) {
      const items = parseMenuItems(attributes['data-items']);
      // An empty list is truthy and still draws a menu; null is for data that could not be read.
      return items ? <RestaurantMenu menus={items} /> : null;
    },
  },
  {
    className: 'react-code-highlight',
    render(attributes) {
      // The code arrives with character references, so `&lt;` must become "<" before highlighting.
      // An empty language is passed on as undefined, like a missing one.
      const code = attributes['data-children'];
      if (!code) return null;
      return (
        <CodeHighlight
          code={decodeHTML(code)}
          language={attributes['data-language'] || undefined}
        />
      );
    },
  },
];

/**
 * Undefined when no block's class matches.
 */
export function divBlockOf(attributes: Attributes): DivBlock | undefined {
  return DIV_BLOCKS.find((block) => hasClass(attributes, block.className));
}
