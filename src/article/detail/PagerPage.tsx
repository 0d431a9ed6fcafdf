// A page of the post pager. The pages beside the one in view are drawn, ready for a swipe, but
// out of reach of the keyboard and of screen readers.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInertView } from '@/platform/inertView';

const styles = StyleSheet.create({ page: { flex: 1 } });

export function PagerPage({ inert, children }: { inert: boolean; children: ReactNode }) {
  const inertRef = useInertView(inert);
  return (
    <View ref={inertRef} style={styles.page}>
      {children}
    </View>
  );
}
