// The heading above the followed categories.
import { translate } from '@/core/i18n';

/** Every letter A to Z right after white space goes to lower case; other letters keep theirs. */
export const lowerAfterSpace = (text: string): string =>
  text.replace(
    /(\s)([A-Z])/g,
    (_match, space: string, letter: string) => space + letter.toLowerCase(),
  );

export const interestHeading = (): string =>
  lowerAfterSpace(translate('yourInterest', { text: translate('categories') }));
