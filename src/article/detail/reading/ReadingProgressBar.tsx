// A thin bar at the top of the article that fills as the reader goes through it.
import { memo, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { View } from '@/ui';

import type { Progress } from './progress';

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  fill: { height: 3 },
});

/**
 * The progress object stays the same while its value changes, so the bar follows it by
 * subscription, not through new props.
 */
export const ReadingProgressBar = memo(function ReadingProgressBar({
  progress,
}: {
  progress: Progress;
}) {
  // Rounding happens inside the snapshot, so moves within one percent draw nothing: 0.421 and
  // 0.424 both give 42, and React skips the render.
  const percent = useSyncExternalStore(progress.subscribe, () => Math.round(progress.get() * 100));
  return (
    <View
      style={styles.track}
      pointerEvents="none"
      role="progressbar"
      aria-label={translate('readingProgress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="reading-progress"
    >
      <View backgroundColor="primary" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
});
