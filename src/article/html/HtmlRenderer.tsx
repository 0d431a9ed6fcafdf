// Article HTML as native views: cleaned, wrapped in a block carrying the base text style, and
// drawn with the tag styles and custom renderers of the article.
import { memo, useMemo } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import RenderHTML, { type RenderHTMLProps, type RenderersProps } from 'react-native-render-html';

import { useTheme } from '@/ui';

import { openLink } from '../links/openLink';
import { ArticleContext, type ArticleContextValue } from './articleContext';
import { BlockBoundary } from './BlockBoundary';
import { articleElementModels, articleRenderers } from './renderers';
import { articleTagsStyles } from './tagStyles';
import { baseFontSize, prepareArticleHtml, type TagsStyles } from './wrapHtml';

type PassedProps = Omit<
  RenderHTMLProps,
  'source' | 'tagsStyles' | 'contentWidth' | 'renderers' | 'renderersProps' | 'ignoredDomTags'
>;

export interface HtmlRendererProps extends PassedProps {
  html: string;
  /** Only `text.fontSize` and `text.lineHeight` are read. */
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
}

/** Scripts, style sheets and plug-in objects never reach the views. */
const IGNORED_TAGS = ['script', 'style', 'noscript', 'template', 'object', 'embed', 'applet'];

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => void openLink(href) },
};

function HtmlRendererBase({
  html,
  tagsStyles,
  colorBase = '',
  containerMaxWidth,
  containerStyle,
  htmlWrapCssString = '',
  justifyTextEnabled = false,
  imageLoading = false,
  ...passed
}: HtmlRendererProps) {
  const colors = useTheme().colors;
  const window = useWindowDimensions();
  const width = containerMaxWidth ?? window.width;
  const color = colorBase || colors.dark2;
  const fontSize = baseFontSize(tagsStyles);

  const source = useMemo(
    () => ({
      html: prepareArticleHtml(html, { tagsStyles, color, justifyTextEnabled, htmlWrapCssString }),
    }),
    [html, tagsStyles, color, justifyTextEnabled, htmlWrapCssString],
  );
  const styles = useMemo(() => articleTagsStyles(colors, colorBase), [colors, colorBase]);
  const context = useMemo<ArticleContextValue>(
    () => ({ colors, containerMaxWidth: width, imageLoading }),
    [colors, width, imageLoading],
  );

  return (
    <BlockBoundary name="article">
      <ArticleContext.Provider value={context}>
        <View style={containerStyle}>
          <RenderHTML
            // Lengths in em are taken from this size, which is the article's base size.
            emSize={fontSize}
            customHTMLElementModels={articleElementModels}
            {...passed}
            ignoredDomTags={IGNORED_TAGS}
            source={source}
            contentWidth={width}
            tagsStyles={styles}
            renderers={articleRenderers}
            renderersProps={renderersProps}
          />
        </View>
      </ArticleContext.Provider>
    </BlockBoundary>
  );
}

/** Draws again only when one of its inputs changes. */
export const HtmlRenderer = memo(HtmlRendererBase);
