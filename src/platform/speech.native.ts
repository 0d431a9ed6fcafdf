// The device's text-to-speech engine.
import * as Speech from 'expo-speech';

import { logger } from '@/core/logger';

import type { SpeechEngine, SpeechVoice } from './speech.types';

export const speech: SpeechEngine = {
  // True without asking the engine, so an empty voice list does not rule speech out here, as it
  // does in the browser.
  available: async () => true,
  voices: async (): Promise<SpeechVoice[]> => {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.map(({ language, identifier, name, quality }) => ({
        language,
        identifier,
        name,
        quality,
      }));
    } catch (error) {
      logger.debug('The voice list could not be read', error);
      // A failed read looks the same to the caller as a device with no voices.
      return [];
    }
  },
  speak: (text, { language, voice, pitch, rate, onStart, onDone, onStopped, onError }) =>
    Speech.speak(text, { language, voice, pitch, rate, onStart, onDone, onStopped, onError }),
  // `void` drops the promise, since the interface gives callers nothing to wait for.
  pause: () => void Speech.pause(),
  resume: () => void Speech.resume(),
  stop: () => void Speech.stop(),
};
