// The six custom tag renderers, and the marker of in-page link targets. Each draws inside its own
// error boundary, so a block that fails draws nothing and the rest of the article stays.
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  TNodeChildrenRenderer,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTagRendererRecord,
  type TBlock,
} from 'react-native-render-html';

import { isIOS } from '@/platform/deviceFlags';
import { EmbeddedPage } from '@/platform/webView';
import { Image, Text } from '@/ui';

import { webAddressOf, imageAddressOf, withAutoplayOff } from './addresses';
import { useArticleContext } from './articleContext';
import { BlockBoundary } from './BlockBoundary';
import { divBlockOf } from './divBlock';
import { ANCHOR_TAG, PLACE_TAG } from './tagNames';
import { pictureBox } from './imageSource';

type BlockProps = CustomRendererProps<TBlock>;

function Children({ tnode }: BlockProps) {
  return <TNodeChildrenRenderer tnode={tnode} />;
}

function Blockquote(props: BlockProps) {
  const { colors } = useArticleContext();
  return (
    <View style={[styles.quote, { borderLeftColor: colors.primary }]}>
      {isIOS ? (
        <Text style={styles.quoteText}>
          <Children {...props} />
        </Text>
      ) : (
        <Children {...props} />
      )}
    </View>
  );
}

/** A picture as wide as its width attribute says, never wider than the article; else full width. */
function Img({ tnode }: BlockProps) {
  const { imageLoading, containerMaxWidth } = useArticleContext();
  // There may be no box; the image then takes the full width and gets no ratio from here.
  const box = pictureBox(tnode.attributes, containerMaxWidth);
  return (
    <View style={styles.image}>
      <Image
        uri={imageAddressOf(tnode.attributes.src)}
        preview=""
        loading={imageLoading}
        width={box?.width ?? '100%'}
        percentRatio={box?.percentRatio}
        accessibilityLabel={tnode.attributes.alt}
      />
    </View>
  );
}

/** Where the target of an in-page link is: an empty view whose place the renderer measures. */
function AnchorMark({ tnode }: BlockProps) {
  const { registerAnchor } = useArticleContext();
  const view = useRef<View>(null);
  const id = tnode.attributes['data-anchor'];
  // The ref is filled before effects run, so the view exists by now. What registerAnchor returns
  // becomes the effect's cleanup, run when the id changes or the mark unmounts.
  useEffect(
    () => (view.current && id ? registerAnchor(id, view.current) : undefined),
    [id, registerAnchor],
  );
  // An empty view draws nothing, and Android could drop it from the native tree if collapsable
  // were not false, leaving nothing to measure.
  return <View ref={view} collapsable={false} testID={`anchor-${id}`} />;
}

/** Where a block of the article starts: an empty view whose place the renderer measures. */
function PlaceMark({ tnode }: BlockProps) {
  const { registerPlace } = useArticleContext();
  const view = useRef<View>(null);
  // markPlaces writes the index as text, counting from 0. A missing attribute gives NaN, which the
  // integer test below rejects; a plain truth test would also lose block 0.
  const index = Number(tnode.attributes['data-place']);
  useEffect(
    () =>
      view.current && Number.isInteger(index) ? registerPlace(index, view.current) : undefined,
    [index, registerPlace],
  );
  return <View ref={view} collapsable={false} />;
}

function Figure(props: BlockProps) {
  return (
    <View style={styles.figure}>
      <Children {...props} />
    </View>
  );
}

function Figcaption(props: BlockProps) {
  // The tag's own style comes first and figcaption is laid over it; its transparent bottom border
  // leaves 10 points of space under the caption.
  return (
    <Text style={[props.style, styles.figcaption]}>
      <Children {...props} />
    </Text>
  );
}

function Div(props: BlockProps) {
  // A div that divBlockOf knows by its attributes is drawn from those attributes alone, without
  // its children; any other div draws just its children.
  const block = divBlockOf(props.tnode.attributes);
  return block ? block.render(props.tnode.attributes) : <Children {...props} />;
}

function Iframe({ tnode }: BlockProps) {
  const { containerMaxWidth } = useArticleContext();
  const src = webAddressOf(tnode.attributes.src);
  // Without a usable address nothing is drawn. The hook above has to stay before this return, as
  // hooks must run in the same order on each render.
  if (!src) return null;
  // A 16:9 frame: at a width of 320 the height is 180.
  const size = { width: containerMaxWidth, height: (containerMaxWidth * 9) / 16 };
  return (
    <EmbeddedPage
      uri={withAutoplayOff(src)}
      title={tnode.attributes.title || 'Embedded content'}
      style={size}
      scriptsEnabled
      domStorageEnabled
    />
  );
}

/**
 * Called while the module loads, so each wrapped component keeps its identity; made during a
 * render, it would be a new type each time and its content would remount.
 */
function guarded(name: string, Renderer: ComponentType<BlockProps>): CustomBlockRenderer {
  function GuardedRenderer(props: BlockProps) {
    return (
      <BlockBoundary name={name}>
        <Renderer {...props} />
      </BlockBoundary>
    );
  }
  GuardedRenderer.displayName = `Guarded(${name})`;
  return GuardedRenderer;
}

export const articleRenderers: CustomTagRendererRecord = {
  blockquote: guarded('blockquote', Blockquote),
  img: guarded('img', Img),
  figure: guarded('figure', Figure),
  figcaption: guarded('figcaption', Figcaption),
  div: guarded('div', Div),
  iframe: guarded('iframe', Iframe),
  [ANCHOR_TAG]: guarded('anchor', AnchorMark),
  [PLACE_TAG]: PlaceMark,
};

const styles = StyleSheet.create({
  quote: { borderLeftWidth: 2, paddingLeft: 10, marginVertical: 10 },
  quoteText: { opacity: 0.8, fontSize: 15 },
  image: { marginVertical: 10 },
  figure: { marginBottom: 4 },
  figcaption: { borderBottomWidth: 10, borderBottomColor: 'transparent' },
});
