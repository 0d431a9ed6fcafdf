// Read-aloud for an article: its text prepared once and the control at the page's lower right.
// Where the device cannot speak the control stays, and a press says read-aloud is not available.
import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { View } from '@/ui';

import { prepareSpeechText } from './prepareSpeechText';
import { SpeechControl } from './SpeechControl';
import { speechEngine } from './speechEngine';

export interface PostSpeechProps {
  postDetailContent: string;
  languageSpeech: string;
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 15, bottom: 15, zIndex: 10 },
});

/** Whether the device can speak, asked once for the whole run. */
let canSpeak: Promise<boolean> | undefined;
const deviceCanSpeak = () => (canSpeak ??= speechEngine.available().catch(() => false));

export const PostSpeech = memo(function PostSpeech({
  postDetailContent,
  languageSpeech,
}: PostSpeechProps) {
  /** Undefined until the device has answered. */
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const text = useMemo(() => prepareSpeechText(postDetailContent), [postDetailContent]);
  useEffect(() => {
    let live = true;
    void deviceCanSpeak().then((answer) => {
      if (live) setAvailable(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  if (available === undefined) return null;
  return (
    <View style={styles.corner} pointerEvents="box-none">
      <SpeechControl lang={languageSpeech} text={text} available={available} />
    </View>
  );
});
