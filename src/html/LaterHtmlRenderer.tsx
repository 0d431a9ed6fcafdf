// The HTML renderer as the app draws it: the renderer's own bundle is fetched when first needed,
// and until it is in, a short text (a card's excerpt) shows its words in the same type and a long
// one (an article) a loading indicator.
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { translate } from '@/core/i18n';
import { useTheme } from '@/ui';

import type { HtmlRendererProps } from './HtmlRenderer';
import { htmlStandInText } from './htmlStandInText';
import { htmlRendererBundle } from './rendererBundle';
import { baseFontSize, DEFAULT_LINE_HEIGHT, textFontFamily } from './wrapHtml';

function useRenderer() {
  const [renderer, setRenderer] = useState(htmlRendererBundle.loaded);
  useEffect(() => {
    if (renderer) return undefined;
    const stop = htmlRendererBundle.onLoaded(() => setRenderer(htmlRendererBundle.loaded));
    htmlRendererBundle.load().catch(() => undefined);
    return stop;
  }, [renderer]);
  return renderer;
}

function StandIn({
  html,
  tagsStyles,
  colorBase = '',
  containerStyle,
  maxTextLength,
}: HtmlRendererProps) {
  const { colors } = useTheme();
  if (maxTextLength === undefined) {
    return (
      <View
        style={containerStyle}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={translate('loading')}
      >
        <ActivityIndicator color={colors.primary} />
      </View>
    );
  }
  const family = textFontFamily(tagsStyles);
  const size = baseFontSize(tagsStyles);
  const lineHeight = tagsStyles?.text?.lineHeight;
  const textStyle = {
    color: colorBase || colors.dark2,
    fontSize: size,
    lineHeight: typeof lineHeight === 'number' ? lineHeight : DEFAULT_LINE_HEIGHT * size,
    ...(family ? { fontFamily: family } : null),
  };
  return (
    <View style={containerStyle} testID="html-stand-in">
      {htmlStandInText(html, maxTextLength).map(({ text, paragraph }, index) => (
        <Text key={index} style={[textStyle, paragraph && { marginVertical: size }]}>
          {text}
        </Text>
      ))}
    </View>
  );
}

export const HtmlRenderer = memo(function HtmlRenderer(props: HtmlRendererProps) {
  const renderer = useRenderer();
  return renderer ? <renderer.HtmlRenderer {...props} /> : <StandIn {...props} />;
});
