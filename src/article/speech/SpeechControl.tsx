// The "Speech" button, then pause/resume and stop while the engine speaks. On a device that cannot
// speak, a press puts a note in the button's place that says so.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import type { SpeechVoice } from '@/platform/speech.types';
import { Button, Icons, Text, useTheme, View } from '@/ui';

import { chooseVoice } from './chooseVoice';
import { speechEngine } from './speechEngine';

/**
 * Shows one of three faces: a start button, a pause and stop pair, or a note that speech is
 * unavailable. A press on start hands the text to the engine, and the engine's callbacks, not the
 * press, move the control on to the pair and back again. The voice is looked up beforehand, and
 * until one is found the engine is given the language alone.
 */
export interface SpeechControlProps {
  /** A language tag. */
  lang?: string;
  text: string;
  /** False where the device cannot speak; true unless told. */
  available?: boolean;
}

export const SPEECH_PITCH = 1;
export const SPEECH_RATE = 0.75;
/** The button's own label, the same in every language. */
const SPEECH_LABEL = 'Speech';

const styles = StyleSheet.create({
  pill: { height: 45, paddingHorizontal: 15, paddingVertical: 0 },
  round: { width: 45, height: 45, paddingVertical: 0, paddingHorizontal: 0, marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 6 },
  note: { maxWidth: 260, paddingVertical: 10, paddingHorizontal: 15, borderRadius: 22 },
});

export const SpeechControl = memo(function SpeechControl({
  lang = 'en-US',
  text,
  available = true,
}: SpeechControlProps) {
  const { colors } = useTheme();
  const [started, setStarted] = useState(false);
  // True from the press until the engine starts or ends; it disables the button, so a second press
  // cannot ask for the same speech twice.
  const [preparing, setPreparing] = useState(false);
  // Starts true although nothing is spoken yet, so the pair first appears with pause on offer.
  const [playing, setPlaying] = useState(true);
  const [voice, setVoice] = useState<SpeechVoice | undefined>(undefined);
  const [toldUnavailable, setToldUnavailable] = useState(false);
  // The engine may call back after the control has left the page; this ref lets those late calls
  // be ignored.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup before a change of language has just made it
    // false.
    mounted.current = true;
    if (!available) return undefined;
    // A failed lookup is swallowed: the voice stays as it was, and reading aloud remains possible.
    speechEngine.voices().then(
      (voices) => {
        if (mounted.current) setVoice(chooseVoice(voices, lang));
      },
      () => undefined,
    );
    return () => {
      mounted.current = false;
    };
  }, [lang, available]);

  // Shared by the end, a stop and an error. Playing goes back to true so the next reading does not
  // open with resume.
  const backToIdle = useCallback(() => {
    if (!mounted.current) return;
    setStarted(false);
    setPlaying(true);
    setPreparing(false);
  }, []);

  const speak = useCallback(() => {
    setPreparing(true);
    speechEngine.speak(text, {
      language: lang,
      voice: voice?.identifier,
      pitch: SPEECH_PITCH,
      rate: SPEECH_RATE,
      onStart: () => {
        if (!mounted.current) return;
        setStarted(true);
        setPreparing(false);
      },
      onDone: backToIdle,
      onStopped: backToIdle,
      onError: backToIdle,
    });
  }, [text, lang, voice, backToIdle]);

  // Playing is flipped here at once, without waiting for a word from the engine.
  const togglePause = useCallback(() => {
    if (playing) speechEngine.pause();
    else speechEngine.resume();
    setPlaying(!playing);
  }, [playing]);

  // Changes no state itself: the control returns to the start button when the engine reports
  // onStopped.
  const stop = useCallback(() => speechEngine.stop(), []);
  const tellUnavailable = useCallback(() => setToldUnavailable(true), []);

  // Comes before the other faces, and nothing sets the flag back, so the note stays until the
  // control unmounts.
  if (toldUnavailable) {
    return (
      <View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.note, { backgroundColor: colors.dark1 }]}
      >
        <Text color="light">{translate('speechUnavailable')}</Text>
      </View>
    );
  }

  // Covers the preparing time too, when a spinner takes the place of the play icon.
  if (!started) {
    return (
      <Button
        size="small"
        borderRadius="round"
        backgroundColor="primary"
        style={styles.pill}
        accessibilityLabel={SPEECH_LABEL}
        disabled={preparing}
        onPress={available ? speak : tellUnavailable}
      >
        <View style={styles.row}>
          {preparing ? (
            <ActivityIndicator size="small" color={colors.light} />
          ) : (
            <Icons.Feather name="play" size={24} color="gray2" />
          )}
          <Text color="gray2" style={styles.label}>
            {SPEECH_LABEL}
          </Text>
        </View>
      </Button>
    );
  }
  return (
    <View style={styles.row}>
      <Button
        borderRadius="round"
        backgroundColor="dark2"
        style={styles.round}
        accessibilityLabel={translate(playing ? 'pause' : 'resume')}
        onPress={togglePause}
      >
        <Icons.Feather name={playing ? 'pause' : 'play'} size={26} color="secondary" />
      </Button>
      <Button
        borderRadius="round"
        backgroundColor="dark2"
        style={styles.round}
        accessibilityLabel={translate('stop')}
        onPress={stop}
      >
        <Icons.Feather name="square" size={24} color="tertiary" />
      </Button>
    </View>
  );
});
