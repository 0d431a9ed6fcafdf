// The frame both discussion screens share: the header, the thread by its request's status (a
// spinner, a retry, the list) and the writing box at the bottom.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { RequestStatus } from '@/core/toolkit';
import { RetryView, ScreenFrame, StatusSwitch } from '@/frame';
import { Container, useTheme, View } from '@/ui';

import { CommentBox, type CommentBoxProps } from './CommentBox';

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 20 },
  retry: { paddingVertical: 16, marginTop: 8 },
});

export interface ThreadFrameProps extends CommentBoxProps {
  Header: ReactNode;
  status?: RequestStatus;
  /** The thread itself: drawn once loaded, also when it is empty. */
  content: ReactNode;
  onMount: () => void;
  /** Asks for the first page again after a failure. */
  onRetry: () => void;
}

export function ThreadFrame({
  Header,
  status,
  content,
  onMount,
  onRetry,
  usersTag,
  onComment,
  onEdit,
}: ThreadFrameProps) {
  const { colors } = useTheme();
  return (
    <ScreenFrame safeAreaView safeAreaViewBottom onMount={onMount} Header={Header}>
      <StatusSwitch
        status={status}
        Request={
          <View style={styles.centred}>
            <ActivityIndicator size="small" color={colors.secondary} />
          </View>
        }
        Failure={<RetryView style={styles.retry} onPress={onRetry} />}
        Success={content}
        Empty={content}
      />
      <Container>
        <CommentBox usersTag={usersTag} onComment={onComment} onEdit={onEdit} />
      </Container>
    </ScreenFrame>
  );
}
