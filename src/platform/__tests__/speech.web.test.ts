/*
 * Checks the browser speech adapter against a fake engine placed on the global object. Where text
 * is spoken, the test installs the engine, loads the adapter and passes mock callbacks to speak.
 * It then plays the browser's part by calling the handlers the adapter set on the recorded
 * utterances. What matters is which of those events reach the callbacks: those of a running text
 * do, those arriving after its stop do not.
 */
import type { SpeakOptions } from '../speech.types';

/**
 * Only text comes from the constructor; the other fields are optional because the adapter assigns
 * them afterwards.
 */
interface FakeUtterance {
  text: string;
  lang?: string;
  voice?: unknown;
  onstart?: () => void;
  onend?: () => void;
  onerror?: (event: { error: string }) => void;
}

function installEngine(voices: { lang: string; voiceURI: string; name: string }[]) {
  // Utterances in the order they were spoken. The fake cancel fails the last one, so a cancel must
  // come before the next text is added, or it would hit the wrong one.
  const spoken: FakeUtterance[] = [];
  const engine = {
    getVoices: jest.fn(() => voices),
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    speak: jest.fn((utterance: FakeUtterance) => spoken.push(utterance)),
    pause: jest.fn(),
    resume: jest.fn(),
    // Browsers report the end of a cancelled text as an error or an end, late: neither may reach
    // the control again.
    cancel: jest.fn(() => spoken.at(-1)?.onerror?.({ error: 'interrupted' })),
  };
  Object.assign(globalThis, {
    speechSynthesis: engine,
    SpeechSynthesisUtterance: class {
      constructor(public text: string) {}
    },
  });
  return { engine, spoken };
}

const options = (overrides: Partial<SpeakOptions> = {}): SpeakOptions => ({
  language: 'en-US',
  pitch: 1,
  rate: 0.75,
  onStart: jest.fn(),
  onDone: jest.fn(),
  onStopped: jest.fn(),
  onError: jest.fn(),
  ...overrides,
});

afterEach(() => {
  delete (globalThis as { speechSynthesis?: unknown }).speechSynthesis;
  // The adapter keeps its state in the module. Emptying the registry makes the next test's load
  // evaluate it afresh.
  jest.resetModules();
});

const load = () =>
  jest.requireActual('../speech.web').speech as typeof import('../speech.web').speech;

describe('speech in the browser', () => {
  it('cannot speak without speech synthesis, or with no voice at all', async () => {
    jest.useFakeTimers();
    expect(await load().available()).toBe(false);
    installEngine([]);
    const answer = load().available();
    // The empty voice list must be given up on within 2000 ms of fake time; a longer wait would
    // leave the await below hanging.
    await jest.advanceTimersByTimeAsync(2000);
    expect(await answer).toBe(false);
    jest.useRealTimers();
  });

  it('speaks with the language, pitch, rate and the listed voice, and reports start and end', async () => {
    const { spoken } = installEngine([{ lang: 'vi-VN', voiceURI: 'vi', name: 'Linh' }]);
    const speech = load();
    expect(await speech.available()).toBe(true);
    expect(await speech.voices()).toEqual([
      { language: 'vi-VN', identifier: 'vi', name: 'Linh', quality: 'remote' },
    ]);
    const given = options({ language: 'vi-VN', voice: 'vi' });
    speech.speak(' xin chào ', given);
    const [utterance] = spoken;
    expect(utterance).toMatchObject({ text: ' xin chào ', lang: 'vi-VN', pitch: 1, rate: 0.75 });
    expect(utterance.voice).toMatchObject({ voiceURI: 'vi' });
    utterance.onstart?.();
    utterance.onend?.();
    expect(given.onStart).toHaveBeenCalledTimes(1);
    expect(given.onDone).toHaveBeenCalledTimes(1);
  });

  it('a stop reports stopped once, and the late events of the cancelled text are not passed on', () => {
    const { engine, spoken } = installEngine([]);
    const speech = load();
    const first = options();
    speech.speak('one', first);
    speech.stop();
    // The fake cancel has already raised an error from inside stop. This end is the second late
    // event, and neither may add a callback to the one onStopped.
    spoken[0].onend?.();
    expect(engine.cancel).toHaveBeenCalledTimes(1);
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    expect(first.onError).not.toHaveBeenCalled();
    expect(first.onDone).not.toHaveBeenCalled();
  });

  it('a new text stops the one being spoken first', () => {
    const { spoken } = installEngine([]);
    const speech = load();
    const first = options();
    const second = options();
    speech.speak('one', first);
    speech.speak('two', second);
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    // The second text is still running, so its error is passed on, unlike the interruption of the
    // first.
    spoken[1].onerror?.({ error: 'synthesis-failed' });
    expect(second.onError).toHaveBeenCalledWith('synthesis-failed');
  });
});
