// The six custom tag renderers. Each draws inside its own error boundary, so a block that fails
// draws nothing and the rest of the article stays.
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  HTMLContentModel,
  TNodeChildrenRenderer,
  defaultHTMLElementModels,
  type CustomBlockRenderer,
  type CustomRendererProps,
  type CustomTagRendererRecord,
  type TBlock,
} from 'react-native-render-html';

import { isIOS } from '@/platform/deviceFlags';
import { EmbeddedPage } from '@/platform/webView';

import { ArticleImage } from '../blocks/ArticleImage';
import { webAddressOf, imageAddressOf, withAutoplayOff } from './addresses';
import { useArticleContext } from './articleContext';
import { BlockBoundary } from './BlockBoundary';
import { divBlockOf } from './divBlock';

/**
 * The blockquote, figure, figcaption and div renderers hand these props on whole to Children,
 * which reads nothing but the node.
 */
type BlockProps = CustomRendererProps<TBlock>;

function Children({ tnode }: BlockProps) {
  return <TNodeChildrenRenderer tnode={tnode} />;
}

/**
 * The extra Text on iOS carries the opacity and font size of quoteText; on other platforms the
 * children are drawn straight into the bordered View.
 */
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

/**
 * An address that is neither a web address nor an inline image reaches ArticleImage as "", so what
 * is drawn for a bad source is decided there, not here.
 */
function Img({ tnode }: BlockProps) {
  const { imageLoading } = useArticleContext();
  return (
    <View style={styles.image}>
      <ArticleImage
        uri={imageAddressOf(tnode.attributes.src)}
        loading={imageLoading}
        accessibilityLabel={tnode.attributes.alt}
      />
    </View>
  );
}

function Figure(props: BlockProps) {
  return (
    <View style={styles.figure}>
      <Children {...props} />
    </View>
  );
}

/**
 * The caption's own style comes last and wins over the one from the HTML. Its transparent bottom
 * border is 10 points of space below the text.
 */
function Figcaption(props: BlockProps) {
  return (
    <Text style={[props.style, styles.figcaption]}>
      <Children {...props} />
    </Text>
  );
}

/**
 * The attributes alone decide whether a div becomes a special block; any other div adds no view of
 * its own and draws just its children.
 */
function Div(props: BlockProps) {
  const block = divBlockOf(props.tnode.attributes);
  return block ? block.render(props.tnode.attributes) : <Children {...props} />;
}

function Iframe({ tnode }: BlockProps) {
  const { containerMaxWidth } = useArticleContext();
  const src = webAddressOf(tnode.attributes.src);
  // webAddressOf gives "" for a missing source or a scheme other than http(s), and such a frame
  // draws nothing. The context hook stands above this return so that it runs on every render.
  if (!src) return null;
  // A 16:9 box: a width of 320 gives a height of 180.
  const size = { width: containerMaxWidth, height: (containerMaxWidth * 9) / 16 };
  return (
    <EmbeddedPage
      uri={withAutoplayOff(src)}
      title={tnode.attributes.title || 'Embedded content'}
      style={[styles.frame, size]}
      scriptsEnabled
      domStorageEnabled
    />
  );
}

/**
 * Renderer is mounted as an element below the boundary, not called as a function: an error
 * boundary catches only what its descendants throw, so a plain call here would throw past it.
 * Every call makes a new component type, so call it once per tag at module level; during a render
 * it would remount the block each time.
 */
function guarded(name: string, Renderer: ComponentType<BlockProps>): CustomBlockRenderer {
  function GuardedRenderer(props: BlockProps) {
    return (
      <BlockBoundary name={name}>
        <Renderer {...props} />
      </BlockBoundary>
    );
  }
  // Without it all the wrappers would carry the same name, GuardedRenderer, in component stacks.
  GuardedRenderer.displayName = `Guarded(${name})`;
  return GuardedRenderer;
}

/**
 * The keys are HTML tag names. A new tag should go through guarded() too, or an error in it would
 * escape its block.
 */
export const articleRenderers: CustomTagRendererRecord = {
  blockquote: guarded('blockquote', Blockquote),
  img: guarded('img', Img),
  figure: guarded('figure', Figure),
  figcaption: guarded('figcaption', Figcaption),
  div: guarded('div', Div),
  iframe: guarded('iframe', Iframe),
};

/** The renderer skips frames unless they are declared blocks, which brings them to their renderer. */
export const articleElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const styles = StyleSheet.create({
  quote: { borderLeftWidth: 2, paddingLeft: 10, marginVertical: 10 },
  quoteText: { opacity: 0.8, fontSize: 15 },
  image: { marginVertical: 10 },
  figure: { marginBottom: 4 },
  figcaption: { borderBottomWidth: 10, borderBottomColor: 'transparent' },
  frame: { marginLeft: -10 },
});
