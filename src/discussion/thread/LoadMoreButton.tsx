// The button at the list's far end that asks for the next page.
import { memo } from 'react';
import { ActivityIndicator } from 'react-native';

import { Button, Container, Icons, Text, useTheme } from '@/ui';

export interface LoadMoreButtonProps {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner replaces the
   * visible text.
   */
  text: string;
  /**
   * Disables the button as well as showing the spinner. This agrees with `watchPagedList`, which
   * drops a later page asked for while one is loading, so a press in that time would load nothing.
   */
  isLoading: boolean;
  /**
   * Called on a press; nothing here watches the scroll position.
   */
  onReached: () => void;
}

export const LoadMoreButton = memo(function LoadMoreButton({
  text,
  isLoading,
  onReached,
}: LoadMoreButtonProps) {
  const { colors } = useTheme();
  return (
    <Container>
      <Button
        size="medium"
        backgroundColor="transparent"
        style={{ marginTop: 8 }}
        accessibilityLabel={text}
        onPress={onReached}
        disabled={isLoading}
      >
        {isLoading ? (
          <ActivityIndicator size="small" color={colors.dark1} />
        ) : (
          <>
            <Icons.Feather name="rotate-ccw" size={18} color="dark2" />
            <Text type="h7" style={{ paddingHorizontal: 4 }}>
              {text}
            </Text>
          </>
        )}
      </Button>
    </Container>
  );
});
