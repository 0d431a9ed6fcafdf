import type { ImageStyle, StyleProp, TextStyle } from 'react-native';

/** One token's style: any layout, text or image-fit property. */
export type TokenStyle = TextStyle & Pick<ImageStyle, 'resizeMode'>;

export type TokenTable = Readonly<Record<string, TokenStyle>>;

/** One token name or a list of them. */
export type TokenNames = string | readonly string[];

/** What the kit's views accept as a style: a record, nothing, or a nested list of them. */
export type KitStyle = StyleProp<TokenStyle>;
