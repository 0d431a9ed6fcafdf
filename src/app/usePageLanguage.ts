// Keeps the platform told the language of the app's texts: at start and on every change of locale.
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { languageTag, localeSelector } from '@/core/i18n';
import { setPageLanguage } from '@/platform/pageLanguage';

export function usePageLanguage(): void {
  const locale = useSelector(localeSelector);
  useEffect(() => {
    if (locale) setPageLanguage(languageTag(locale));
  }, [locale]);
}
