// The text menu's choices beside the size: the look of the app, the article's font and its line
// spacing. Each is a row of named radio buttons; a choice applies at once and the menu stays open.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { translate, type TranslationKey } from '@/core/i18n';
import {
  APPEARANCE_NAMES,
  appearanceSelector,
  LINE_SPACING_NAMES,
  LINE_SPACINGS,
  lineSpacingSelector,
  READING_FONT_NAMES,
  READING_FONTS,
  readingFontSelector,
  useChooseAppearance,
  useChooseLineSpacing,
  useChooseReadingFont,
} from '@/preferences';
import { APPEARANCE_PALETTES, APPEARANCES, Text, useTheme, View, type Appearance } from '@/ui';

const styles = StyleSheet.create({
  groups: { paddingHorizontal: 12, paddingBottom: 12 },
  title: { marginTop: 10, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 6 },
  choice: {
    flex: 1,
    minHeight: 40,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
});

interface ChoiceRowProps<C extends string> {
  title: string;
  choices: readonly C[];
  chosen: C;
  names: Readonly<Record<C, TranslationKey>>;
  onChoose: (choice: C) => void;
  /** The button's face; its name in the theme's colours when not given. */
  face?: (choice: C, name: string) => ReactNode;
  /** The button's ground; the theme's lightest grey when not given. */
  ground?: (choice: C) => string;
}

function ChoiceRow<C extends string>({
  title,
  choices,
  chosen,
  names,
  onChoose,
  face,
  ground,
}: ChoiceRowProps<C>) {
  const { colors } = useTheme();
  return (
    <>
      <Text type="small" color="dark2" style={styles.title}>
        {title}
      </Text>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={title}>
        {choices.map((choice) => {
          const name = translate(names[choice]);
          const selected = choice === chosen;
          return (
            <Pressable
              key={choice}
              style={[
                styles.choice,
                {
                  backgroundColor: ground?.(choice) ?? colors.gray4,
                  borderColor: selected ? colors.primaryText : colors.gray1,
                },
              ]}
              accessibilityRole="radio"
              aria-checked={selected}
              accessibilityLabel={name}
              onPress={() => onChoose(choice)}
            >
              {face?.(choice, name) ?? (
                <Text type="small" color={selected ? 'primaryText' : 'dark1'}>
                  {name}
                </Text>
              )}
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/** A look's button shows its own page and ink, so the reader sees what it gives. */
const lookGround = (appearance: Appearance) => APPEARANCE_PALETTES[appearance].light;
const lookFace = (appearance: Appearance, name: string) => (
  <Text type="small" colorNative={APPEARANCE_PALETTES[appearance].dark1}>
    {name}
  </Text>
);

export const ReadingChoices = memo(function ReadingChoices() {
  const chooseAppearance = useChooseAppearance();
  const chooseFont = useChooseReadingFont();
  const chooseSpacing = useChooseLineSpacing();
  return (
    <View style={styles.groups}>
      <ChoiceRow
        title={translate('appearance')}
        choices={APPEARANCES}
        chosen={useSelector(appearanceSelector)}
        names={APPEARANCE_NAMES}
        onChoose={chooseAppearance}
        face={lookFace}
        ground={lookGround}
      />
      <ChoiceRow
        title={translate('readingFont')}
        choices={READING_FONTS}
        chosen={useSelector(readingFontSelector)}
        names={READING_FONT_NAMES}
        onChoose={chooseFont}
      />
      <ChoiceRow
        title={translate('lineSpacing')}
        choices={LINE_SPACINGS}
        chosen={useSelector(lineSpacingSelector)}
        names={LINE_SPACING_NAMES}
        onChoose={chooseSpacing}
      />
    </View>
  );
});
