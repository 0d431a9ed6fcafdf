// The profile's rows for the look of the app and how articles are set: the same choices as the
// article's text menu.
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
import { APPEARANCES, Divider } from '@/ui';

import { ChoiceSetting } from './ChoiceSetting';

/**
 * Turns a table of translation keys into a function from choice to shown name. The table is fixed
 * early, but `translate` runs at each call, so a name follows the language in force when the row
 * is drawn; translating while the module loads would freeze it.
 */
const named =
  <C extends string>(names: Readonly<Record<C, TranslationKey>>) =>
  (choice: C) =>
    translate(names[choice]);

/**
 * Made once for the module, so the rows get the same function at every render.
 */
const appearanceName = named(APPEARANCE_NAMES);
const fontName = named(READING_FONT_NAMES);
const spacingName = named(LINE_SPACING_NAMES);

/**
 * The selectors and choosers are hooks called inside the props. They must run in the same order at
 * every render, so a row can't be put behind a condition here without first moving its hooks out.
 */
export function ReadingSettings() {
  return (
    <>
      <ChoiceSetting
        iconName="moon"
        title={translate('appearance')}
        choices={APPEARANCES}
        chosen={useSelector(appearanceSelector)}
        nameOf={appearanceName}
        onChoose={useChooseAppearance()}
      />
      <Divider />
      <ChoiceSetting
        iconName="type"
        title={translate('readingFont')}
        choices={READING_FONTS}
        chosen={useSelector(readingFontSelector)}
        nameOf={fontName}
        onChoose={useChooseReadingFont()}
      />
      <Divider />
      <ChoiceSetting
        iconName="align-justify"
        title={translate('lineSpacing')}
        choices={LINE_SPACINGS}
        chosen={useSelector(lineSpacingSelector)}
        nameOf={spacingName}
        onChoose={useChooseLineSpacing()}
      />
    </>
  );
}
