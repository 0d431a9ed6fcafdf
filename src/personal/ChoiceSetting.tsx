// A settings row for a preference with a few named choices: it names the current one and offers
// them all in a sheet.
import { translate } from '@/core/i18n';
import { useActionSheet } from '@/platform/actionSheet';

import { SettingRow } from './SettingRow';

export interface ChoiceSettingProps<C extends string> {
  iconName: string;
  title: string;
  choices: readonly C[];
  chosen: C;
  nameOf: (choice: C) => string;
  onChoose: (choice: C) => void;
}

export function ChoiceSetting<C extends string>({
  iconName,
  title,
  choices,
  chosen,
  nameOf,
  onChoose,
}: ChoiceSettingProps<C>) {
  const showActionSheet = useActionSheet();

  const offer = () => {
    const options = [...choices.map(nameOf), translate('cancel')];
    showActionSheet({ title, options, cancelButtonIndex: choices.length }, (index) => {
      const picked = index === undefined ? undefined : choices[index];
      if (picked !== undefined && picked !== chosen) onChoose(picked);
    });
  };

  return <SettingRow iconName={iconName} text={title} value={nameOf(chosen)} onPress={offer} />;
}
