// The SoundCloud widget player for one track.
import { memo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { config } from '@/core/config';
import { useTheme } from '@/ui';
import { EmbeddedPage } from '@/platform/webView';

/** The widget's address; the track address goes in as given, the widget reads it unencoded. */
export function soundCloudWidgetUrl(trackUri: string): string {
  const options =
    'auto_play=false&hide_related=false&show_comments=true&show_user=true&show_reposts=false&show_teaser=false&visual=true';
  return `${config.services.soundcloudWidgetUrl}/player/?url=${trackUri}&${options}`;
}

function SoundCloudPlayerBase({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const colors = useTheme().colors;
  return (
    <EmbeddedPage
      uri={soundCloudWidgetUrl(uri)}
      title="SoundCloud"
      style={[styles.player, { backgroundColor: colors.gray1 }, style]}
      scriptsEnabled
      domStorageEnabled
    />
  );
}

export const SoundCloudPlayer = memo(SoundCloudPlayerBase);

const styles = StyleSheet.create({
  player: { height: 420 },
});
