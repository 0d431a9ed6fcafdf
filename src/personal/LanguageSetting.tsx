// The profile's row for the app's language. Each language is named in itself, as readers look for
// their own.
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import {
  LANGUAGE_CHOICES,
  languageSelector,
  useChooseLanguage,
  type LanguageChoice,
} from '@/preferences';

import { ChoiceSetting } from './ChoiceSetting';

const LANGUAGE_NAMES: Record<Exclude<LanguageChoice, 'system'>, string> = {
  en: 'English',
  vi_VN: 'Tiếng Việt',
};

const nameOf = (choice: LanguageChoice): string =>
  choice === 'system' ? translate('languageSystem') : LANGUAGE_NAMES[choice];

export function LanguageSetting() {
  return (
    <ChoiceSetting
      iconName="globe"
      title={translate('language')}
      choices={LANGUAGE_CHOICES}
      chosen={useSelector(languageSelector)}
      nameOf={nameOf}
      onChoose={useChooseLanguage()}
    />
  );
}
