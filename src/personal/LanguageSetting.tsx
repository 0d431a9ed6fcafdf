// The profile's row for the app's language: it names the current choice and offers the others in
// a sheet. Each language is named in itself, as readers look for their own.
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { useActionSheet } from '@/platform/actionSheet';
import {
  LANGUAGE_CHOICES,
  languageSelector,
  useChooseLanguage,
  type LanguageChoice,
} from '@/preferences';

import { SettingRow } from './SettingRow';

const LANGUAGE_NAMES: Record<Exclude<LanguageChoice, 'system'>, string> = {
  en: 'English',
  vi_VN: 'Tiếng Việt',
};

const nameOf = (choice: LanguageChoice): string =>
  choice === 'system' ? translate('languageSystem') : LANGUAGE_NAMES[choice];

export function LanguageSetting() {
  const choice = useSelector(languageSelector);
  const chooseLanguage = useChooseLanguage();
  const showActionSheet = useActionSheet();
  const title = translate('language');

  const offer = () => {
    const options = [...LANGUAGE_CHOICES.map(nameOf), translate('cancel')];
    showActionSheet({ title, options, cancelButtonIndex: LANGUAGE_CHOICES.length }, (index) => {
      const chosen = index === undefined ? undefined : LANGUAGE_CHOICES[index];
      if (chosen !== undefined && chosen !== choice) chooseLanguage(chosen);
    });
  };

  return <SettingRow iconName="globe" text={title} value={nameOf(choice)} onPress={offer} />;
}
