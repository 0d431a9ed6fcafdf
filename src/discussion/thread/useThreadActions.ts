// What the comment and reply screens share: the editing state, the box setter, and the long-press
// and retry sheets of an entry.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, onOpenModalLogin, userIdSelector } from '@/session';
import { useActionSheet } from '@/platform/actionSheet';
import { copyText } from '@/platform/clipboard';

import {
  bodyText,
  getTagHighlightValuesFromDraftJs,
  type CommentBody,
} from '../content/commentContent';
import type { Comment } from '../state/commentRecords';
import { alertAuthentication, notifyDelete } from './alerts';
import type { BoxSetter, BoxSetting } from './CommentBox';
import { commentOptions, retryOptions, type CommentChoice, type RetryChoice } from './options';

/** The box's content for a body: its lines, and its mentions over them. */
export function boxSettingOf(body: CommentBody): BoxSetting {
  // A body that is a plain string yields no mentions, so its `entityMap` is empty. Any other body
  // has its lines and its mentions read from the same value, so the two describe the same text.
  return {
    values: bodyText(body, '\n'),
    entityMap: typeof body === 'string' ? [] : getTagHighlightValuesFromDraftJs(body),
  };
}

export interface EntryHandlers {
  onDelete: (entry: Comment) => void;
  onReply: (entry: Comment) => void;
  onTryAgain: (entry: Comment) => void;
  onRemoveFailed: (entry: Comment) => void;
}

export function useThreadActions(handlers: EntryHandlers) {
  const loggedIn = useSelector(isLoggedInSelector);
  const userId = useSelector(userIdSelector);
  const showSheet = useActionSheet();
  const [editing, setEditing] = useState<Comment | undefined>();
  const setter = useRef<BoxSetter | undefined>(undefined);
  // Keeps the handlers of the latest render, so the sheet callbacks below can leave `handlers` out
  // of their dependencies. A sheet may be answered several renders after it opened, and it then
  // still calls the current handler.
  const latest = useRef(handlers);
  // There is no dependency list on purpose of the ref: it must be refreshed after every render, or
  // an answered sheet would call an outdated handler.
  useEffect(() => {
    latest.current = handlers;
  });

  const onEdit = useCallback((given: BoxSetter) => {
    setter.current = given;
  }, []);
  // Does nothing until the box has handed its setter over through `onEdit`, as the ref is still
  // undefined then.
  const fillBox = useCallback((setting: BoxSetting) => setter.current?.(setting), []);
  const clearBox = useCallback(() => fillBox({ values: '', entityMap: [] }), [fillBox]);

  const cancelEditing = useCallback(() => {
    setEditing(undefined);
    clearBox();
  }, [clearBox]);

  const startEditing = useCallback(
    (entry: Comment) => {
      setEditing(entry);
      fillBox(boxSettingOf(entry.description));
    },
    [fillBox],
  );

  const openOptions = useCallback(
    (entry: Comment) => {
      // This comes before the sheet is built, so a guest gets the sign-in alert for every choice,
      // copying included.
      if (!loggedIn) {
        alertAuthentication(onOpenModalLogin);
        return;
      }
      // The ids are compared as strings, so 42 and "42" match. Without a user id the entry counts
      // as someone else's, and its sheet offers neither edit nor delete.
      const own = userId !== undefined && String(entry.author.id) === String(userId);
      const { sheet, choices } = commentOptions(own);
      const act: Record<CommentChoice, () => void> = {
        copy: () => void copyText(bodyText(entry.description, '')),
        edit: () => startEditing(entry),
        reply: () => latest.current.onReply(entry),
        delete: () => notifyDelete(() => latest.current.onDelete(entry)),
        cancel: () => undefined,
      };
      // The index points into `choices`, which has the order of the sheet's options: index 1 is
      // "edit" on one's own comment but "reply" on another's. An undefined or unmatched index runs
      // nothing.
      showSheet(sheet, (index) => {
        if (index !== undefined && choices[index]) act[choices[index]]();
      });
    },
    [loggedIn, userId, showSheet, startEditing],
  );

  const openRetry = useCallback(
    (entry: Comment) => {
      const { sheet, choices } = retryOptions();
      // Deleting a failed entry goes straight to `onRemoveFailed`, without the question that
      // `openOptions` asks first.
      const act: Record<RetryChoice, () => void> = {
        tryAgain: () => latest.current.onTryAgain(entry),
        delete: () => latest.current.onRemoveFailed(entry),
        cancel: () => undefined,
      };
      showSheet(sheet, (index) => {
        if (index !== undefined && choices[index]) act[choices[index]]();
      });
    },
    [showSheet],
  );

  return {
    editing,
    setEditing,
    onEdit,
    fillBox,
    clearBox,
    cancelEditing,
    openOptions,
    openRetry,
  };
}
