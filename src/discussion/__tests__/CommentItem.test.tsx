/*
 * Renders single comment rows from author records and bodies that lack parts, and checks which
 * texts reach the screen. Authors go through readAuthor and bodies through readCommentBody first,
 * so a row receives what those readers make of the input, not the raw input.
 */
import { screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';

import { readCommentBody } from '../content/commentContent';
import { readAuthor } from '../state';
import { CommentItem } from '../thread/CommentItem';

beforeEach(() => bindTranslator(() => ({ translations, locale: 'en' })));

/**
 * Builds a one-block body whose one entity sits under key 0, so a range must carry key 0 to point
 * at the mention. The ranges are unknown[] so that malformed ones type-check.
 */
const body = (text: string, entityRanges: unknown[], mention: unknown) =>
  readCommentBody({
    blocks: [{ key: '1', text, entityRanges }],
    entityMap: { 0: { type: 'mention', data: { mention } } },
  });

describe('a comment row with bad input', () => {
  it('an author without a record, name or picture is drawn with the fallback initial', () => {
    renderWithTheme(<CommentItem author={readAuthor(undefined)} description="hi" createAt="now" />);
    expect(screen.getByText('Q')).toBeTruthy();
    expect(screen.getByText('hi')).toBeTruthy();
  });

  it('an author without a name is named by their e-mail', () => {
    renderWithTheme(
      <CommentItem author={readAuthor({ id: 4, email: 'anon@x' })} description="hi" createAt="" />,
    );
    expect(screen.getByText('anon@x')).toBeTruthy();
  });

  // 'Piet, hi' has 8 characters, so the first range, ending at 5 + 9 = 14, runs past it. The
  // second fits the text, but its user has an id and no name.
  it.each([
    ['outside the text', [{ offset: 5, length: 9, key: 0 }], { displayName: 'Piet' }],
    ['naming nobody', [{ offset: 0, length: 4, key: 0 }], { id: 3 }],
  ])('a mention %s is drawn as plain text', (_name, ranges, mention) => {
    renderWithTheme(
      <CommentItem
        author={readAuthor({ id: 1 })}
        description={body('Piet, hi', ranges, mention)}
        createAt=""
      />,
    );
    expect(screen.getByText('Piet, hi')).toBeTruthy();
    // A string query compares a node's whole text, so this fails only when 'Piet' is drawn as a
    // piece of its own.
    expect(screen.queryByText('Piet')).toBeNull();
  });

  it('a good mention is drawn as its own piece', () => {
    renderWithTheme(
      <CommentItem
        author={readAuthor({ id: 1 })}
        description={body('Piet, hi', [{ offset: 0, length: 4, key: 0 }], { displayName: 'Piet' })}
        createAt=""
      />,
    );
    expect(screen.getByText('Piet')).toBeTruthy();
  });
});
