// The browser's speech synthesis. A browser without it, or without a single voice (headless
// browsers list none), reports that it cannot speak.
import type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';

/** How long a browser may take to announce its voices after the first ask. */
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | undefined => {
  const found = (globalThis as { speechSynthesis?: SpeechSynthesis }).speechSynthesis;
  return found && typeof found.speak === 'function' ? found : undefined;
};

function browserVoices(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const listed = engine.getVoices();
  if (listed.length > 0) return Promise.resolve(listed);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener?.('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener?.('voiceschanged', done);
  });
}

/** The utterance being spoken and its options: only its events reach the caller. */
let current: { utterance: SpeechSynthesisUtterance; options: SpeakOptions } | undefined;

function finish(utterance: SpeechSynthesisUtterance, report: (options: SpeakOptions) => void) {
  if (current?.utterance !== utterance) return;
  const { options } = current;
  current = undefined;
  report(options);
}

export const speech: SpeechEngine = {
  available: async () => {
    const engine = synthesis();
    return engine !== undefined && (await browserVoices(engine)).length > 0;
  },
  voices: async (): Promise<SpeechVoice[]> => {
    const engine = synthesis();
    if (!engine) return [];
    return (await browserVoices(engine)).map((voice) => ({
      language: voice.lang,
      identifier: voice.voiceURI,
      name: voice.name,
      quality: voice.localService ? 'local' : 'remote',
    }));
  },
  speak: (text, options) => {
    const engine = synthesis();
    if (!engine) {
      options.onError?.(new Error('This browser cannot speak'));
      return;
    }
    // A text still being spoken ends first, and its control hears that it stopped.
    if (current) speech.stop();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = options.language;
    utterance.pitch = options.pitch;
    utterance.rate = options.rate;
    const voice = engine.getVoices().find((found) => found.voiceURI === options.voice);
    if (voice) utterance.voice = voice;
    utterance.onstart = () => {
      if (current?.utterance === utterance) options.onStart?.();
    };
    utterance.onend = () => finish(utterance, (done) => done.onDone?.());
    utterance.onerror = (event) => finish(utterance, (failed) => failed.onError?.(event.error));
    current = { utterance, options };
    engine.speak(utterance);
  },
  pause: () => synthesis()?.pause(),
  resume: () => synthesis()?.resume(),
  stop: () => {
    const stopped = current;
    current = undefined;
    synthesis()?.cancel();
    stopped?.options.onStopped?.();
  },
};
