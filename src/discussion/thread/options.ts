// The option lists of a comment's long press and of a failed entry's retry. Texts are taken when a
// sheet opens, so they follow the language in force; choices are told apart by what they are.
import { translate, type TranslationKey } from '@/core/i18n';
import type { ActionSheetOptions } from '@/platform/actionSheet.types';

export type CommentChoice = 'copy' | 'edit' | 'reply' | 'delete' | 'cancel';
export type RetryChoice = 'tryAgain' | 'delete' | 'cancel';

export const OTHERS_OPTIONS: readonly CommentChoice[] = ['copy', 'reply', 'cancel'];
export const OWN_OPTIONS: readonly CommentChoice[] = ['copy', 'edit', 'reply', 'delete', 'cancel'];
export const RETRY_OPTIONS: readonly RetryChoice[] = ['tryAgain', 'delete', 'cancel'];

export interface OptionSheet<C extends string> {
  sheet: ActionSheetOptions;
  choices: readonly C[];
}

function sheetOf<C extends TranslationKey>(choices: readonly C[]): OptionSheet<C> {
  const destructive = choices.indexOf('delete' as C);
  return {
    choices,
    sheet: {
      options: choices.map((choice) => translate(choice)),
      cancelButtonIndex: choices.length - 1,
      ...(destructive >= 0 ? { destructiveButtonIndex: destructive } : {}),
    },
  };
}

/** One's own comment offers edit and delete too. */
export const commentOptions = (own: boolean) => sheetOf(own ? OWN_OPTIONS : OTHERS_OPTIONS);
export const retryOptions = () => sheetOf(RETRY_OPTIONS);
