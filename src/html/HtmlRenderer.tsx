// Article HTML as native views: read into a tree that is made safe and bounded (`articleTree.ts`),
// wrapped in a block carrying the base text style, and drawn with the tag styles and custom
// renderers of the article. With `progressive` a long article is drawn in parts: the first
// screenful at once, the others as the reader nears them or when nothing else is waiting.
import { memo, useCallback, useEffect, useMemo, useRef, useState, type Ref } from 'react';
import {
  PixelRatio,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type RenderHTMLProps,
  type RenderersProps,
} from 'react-native-render-html';

import { translate } from '@/core/i18n';
import { useTheme } from '@/ui';

import { openLink } from './links/openLink';
import { ArticleContext, type ArticleContextValue } from './articleContext';
import { articleParts, partHolding } from './articleParts';
import { useArticlePlaces, type ArticlePlaces } from './articlePlaces';
import { buildArticleTree, wrappedDocument } from './articleTree';
import { BlockBoundary } from './BlockBoundary';
import { articleElementModels } from './elementModels';
import { markPlaces } from './placeMarks';
import { articleRenderers } from './renderers';
import { articleTagsStyles } from './tagStyles';
import { useDrawnParts } from './useDrawnParts';
import { baseFontSize, textFontFamily, wrapperStyle, type TagsStyles } from './wrapHtml';

type PassedProps = Omit<
  RenderHTMLProps,
  'source' | 'tagsStyles' | 'contentWidth' | 'renderers' | 'renderersProps' | 'ignoredDomTags'
>;

export interface HtmlRendererProps extends PassedProps {
  html: string;
  /** Only `text.fontSize`, `text.lineHeight` and `text.fontFamily` (a loaded font) are read. */
  tagsStyles?: TagsStyles;
  /** Base text colour; "" takes the theme's dark2. */
  colorBase?: string;
  /** Width of images and frames; the window width when not given. */
  containerMaxWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** CSS declarations added to the wrapper's style. */
  htmlWrapCssString?: string;
  justifyTextEnabled?: boolean;
  /** Draw every image as a placeholder, without downloading it. */
  imageLoading?: boolean;
  /** The post's own address: relative links and pictures are read against it. */
  baseUrl?: string;
  /** Characters of text at most (a card's excerpt); the text ends in an ellipsis past them. */
  maxTextLength?: number;
  /** Draw a long article in parts, the first screenful first. */
  progressive?: boolean;
  /**
   * How far down the renderer the reader's view reaches, in points from its top (the scroll offset
   * plus the view's height, less where the renderer starts). Parts within a screen of it are drawn
   * at once.
   */
  viewportBottom?: number;
  /**
   * Scrolls the view holding the renderer to `offsetY`, points from the renderer's top: where an
   * in-page link ("#cite_note-1") points. Without it the browser build scrolls the page itself.
   */
  onScrollToAnchor?: (offsetY: number) => void;
  /** Filled with the article's blocks, for telling and restoring where the reader is. */
  placesRef?: Ref<ArticlePlaces>;
}

/** The renderer hands an in-page link over as the blank page's address with the fragment. */
const BLANK_PAGE = /^(about:(\/\/\/)?blank)?$/;

/** The target id of an in-page link ("#id"), percent-decoded; undefined for any other link. */
function inPageTarget(href: string): string | undefined {
  const hash = href.indexOf('#');
  if (hash === -1 || !BLANK_PAGE.test(href.slice(0, hash))) return undefined;
  const id = href.slice(hash + 1);
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

interface AnchorView {
  measureLayout?: View['measureLayout'];
  scrollIntoView?: (options: { block: string }) => void;
}

function HtmlRendererBase({
  html,
  tagsStyles,
  colorBase = '',
  containerMaxWidth,
  containerStyle,
  htmlWrapCssString = '',
  justifyTextEnabled = false,
  imageLoading = false,
  baseUrl,
  maxTextLength,
  progressive = false,
  viewportBottom,
  onScrollToAnchor,
  placesRef,
  // What the renderer reports about each drawn part.
  onHTMLLoaded,
  onTTreeChange,
  onDocumentMetadataLoaded,
  ...passed
}: HtmlRendererProps) {
  const colors = useTheme().colors;
  const window = useWindowDimensions();
  const width = containerMaxWidth ?? window.width;
  const color = colorBase || colors.dark2;
  const fontSize = baseFontSize(tagsStyles);
  const fontFamily = textFontFamily(tagsStyles);
  // The renderer keeps only the families it is told the platform has.
  const systemFonts = useMemo(
    () => (fontFamily ? [...defaultSystemFonts, fontFamily] : defaultSystemFonts),
    [fontFamily],
  );

  const withPlaces = placesRef !== undefined;
  const tree = useMemo(() => {
    const built = buildArticleTree(html, {
      baseUrl,
      pixels: Math.round(width * PixelRatio.get()),
      pixelRatio: PixelRatio.get(),
      cutNotice: translate('articleCut'),
      maxText: maxTextLength,
    });
    return { ...built, places: withPlaces ? markPlaces(built.nodes) : [] };
  }, [html, baseUrl, width, maxTextLength, withPlaces]);
  const parts = useMemo(
    () => (progressive ? articleParts(tree.nodes) : [tree.nodes]),
    [tree, progressive],
  );
  const style = wrapperStyle({ tagsStyles, color, justifyTextEnabled, htmlWrapCssString });
  const sources = useMemo(
    () => parts.map((nodes) => ({ dom: wrappedDocument(nodes, style) })),
    [parts, style],
  );
  const [drawnHeight, setDrawnHeight] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setDrawnHeight(event.nativeEvent.layout.height);
  const nearView = viewportBottom !== undefined && drawnHeight - viewportBottom < window.height;
  const { drawn, drawAtLeast, drawPart } = useDrawnParts(tree, sources.length, nearView);
  const documents = useMemo(() => sources.map((source) => source.dom), [sources]);

  const container = useRef<View>(null);
  const anchors = useRef(new Map<string, View>());
  const pendingAnchor = useRef<string | undefined>(undefined);
  const registerPlace = useArticlePlaces({
    placesRef,
    marks: tree.places,
    documents,
    container,
    height: drawnHeight,
    drawn,
    total: sources.length,
    drawPart,
  });
  const scrollHandler = useRef(onScrollToAnchor);
  useEffect(() => {
    scrollHandler.current = onScrollToAnchor;
  }, [onScrollToAnchor]);

  const scrollToAnchor = useCallback((id: string) => {
    const marker = anchors.current.get(id) as AnchorView | undefined;
    if (!marker) return false;
    const scroll = scrollHandler.current;
    if (scroll && container.current && marker.measureLayout) {
      marker.measureLayout(container.current, (_x, y) => scroll(y));
    } else {
      marker.scrollIntoView?.({ block: 'start' });
    }
    return true;
  }, []);

  const registerAnchor = useCallback(
    (id: string, view: View) => {
      anchors.current.set(id, view);
      if (pendingAnchor.current === id) {
        pendingAnchor.current = undefined;
        // Measured once the part holding it has been laid out.
        setTimeout(() => scrollToAnchor(id), 0);
      }
      return () => {
        if (anchors.current.get(id) === view) anchors.current.delete(id);
      };
    },
    [scrollToAnchor],
  );

  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const id = inPageTarget(href);
          if (id === undefined) {
            void openLink(href);
            return;
          }
          if (scrollToAnchor(id)) return;
          const marker = tree.anchors.get(id);
          if (marker === undefined) return;
          // The target is in a part not drawn yet: draw up to it, then scroll.
          pendingAnchor.current = id;
          drawAtLeast(partHolding(documents, marker) + 1);
        },
      },
    }),
    [scrollToAnchor, tree, documents, drawAtLeast],
  );

  const styles = useMemo(
    () => articleTagsStyles(colors, colorBase, fontFamily),
    [colors, colorBase, fontFamily],
  );
  const context = useMemo<ArticleContextValue>(
    () => ({ colors, containerMaxWidth: width, imageLoading, registerAnchor, registerPlace }),
    [colors, width, imageLoading, registerAnchor, registerPlace],
  );

  return (
    <BlockBoundary name="article">
      <ArticleContext.Provider value={context}>
        <View ref={container} style={containerStyle} onLayout={progressive ? onLayout : undefined}>
          <TRenderEngineProvider
            // The engine's own defaults, which it declares in a way React no longer reads.
            enableCSSInlineProcessing
            enableUserAgentStyles
            systemFonts={systemFonts}
            fallbackFonts={defaultFallbackFonts}
            // Lengths in em are taken from this size, which is the article's base size.
            emSize={fontSize}
            customHTMLElementModels={articleElementModels}
            {...passed}
            tagsStyles={styles}
          >
            <RenderHTMLConfigProvider
              {...passed}
              renderers={articleRenderers}
              renderersProps={renderersProps}
            >
              {sources.slice(drawn.first, drawn.end).map((source, index) => (
                <RenderHTMLSource
                  key={drawn.first + index}
                  source={source}
                  contentWidth={width}
                  onHTMLLoaded={onHTMLLoaded}
                  onTTreeChange={onTTreeChange}
                  onDocumentMetadataLoaded={onDocumentMetadataLoaded}
                />
              ))}
            </RenderHTMLConfigProvider>
          </TRenderEngineProvider>
        </View>
      </ArticleContext.Provider>
    </BlockBoundary>
  );
}

/** Draws again only when one of its inputs changes. */
export const HtmlRenderer = memo(HtmlRendererBase);
