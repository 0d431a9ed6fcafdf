// A code block, coloured token by token.
import { memo, useMemo } from 'react';
import {
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/platform/deviceFlags';
import { Text } from '@/ui';

import { codeColors, codeFontFamily, tokenStyle } from './codeTheme';
import { DEFAULT_LANGUAGE, highlightCode } from './highlight';

export interface CodeHighlightProps extends Omit<TextProps, 'children' | 'style'> {
  code: string;
  language?: string;
  /** Laid over the block's own style. */
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * The remaining text props are spread before `colorNative` and `style`, so a caller can set things
 * like `selectable` but cannot replace the code's colour or font. They go to the outer text alone,
 * not to the token texts inside it.
 */
function CodeHighlightBase({
  code,
  language = DEFAULT_LANGUAGE,
  containerStyle,
  ...textProps
}: CodeHighlightProps) {
  // Tokenising runs again only when the code or the language changes, so a new `containerStyle`
  // redraws the block with the same segments. Segments have no identity of their own and the same
  // token can occur many times, hence the index as key below.
  const segments = useMemo(() => highlightCode(code, language), [code, language]);
  return (
    <ScrollView style={[styles.block, containerStyle]} nestedScrollEnabled>
      <Text {...textProps} colorNative={codeColors.text} style={styles.code}>
        {segments.map((segment, index) => (
          <Text
            key={index}
            colorNative={codeColors.text}
            style={[styles.code, tokenStyle(segment.classes, language)]}
          >
            {segment.text}
          </Text>
        ))}
      </Text>
    </ScrollView>
  );
}

export const CodeHighlight = memo(CodeHighlightBase);

/**
 * `flexGrow: 0` undoes the growth a ScrollView has by default, so a short snippet takes only its
 * own height.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: codeColors.background,
    padding: 10,
    margin: 0,
    marginBottom: 10,
    borderRadius: 4,
    flexGrow: 0,
    ...(isIOS ? { maxHeight: 250 } : null),
  },
  code: {
    color: codeColors.text,
    fontFamily: codeFontFamily,
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'left',
  },
});
