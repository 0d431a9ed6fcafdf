// The voice for a post's language, among the voices the device has.
import type { SpeechVoice } from '@/platform/speech.types';

const normalised = (tag: string) => tag.trim().replace(/_/g, '-').toLowerCase();
const primary = (tag: string) => normalised(tag).split('-')[0];

/**
 * A voice of exactly the language, else one of the same primary language ("vi" for "vi-VN"),
 * else none: the engine then speaks the language in its own default voice, which exists on every
 * device, where a fixed voice name would exist on one platform only.
 */
export function chooseVoice(
  voices: readonly SpeechVoice[],
  language: string,
): SpeechVoice | undefined {
  const wanted = normalised(language);
  if (wanted === '') return undefined;
  return (
    voices.find((voice) => normalised(voice.language) === wanted) ??
    voices.find((voice) => primary(voice.language) === primary(wanted))
  );
}
