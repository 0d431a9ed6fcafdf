// On devices the system knows the app's language from its own settings; there is no page to tell.
import type { SetPageLanguage } from './pageLanguage.types';

export const setPageLanguage: SetPageLanguage = () => undefined;
