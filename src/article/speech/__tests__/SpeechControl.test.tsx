import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import type { SpeakOptions, SpeechEngine } from '@/platform/speech.types';
import { renderWithTheme } from '@test/renderWithTheme';

import { PostSpeech } from '../PostSpeech';
import { SpeechControl } from '../SpeechControl';
import { speechEngine, stopSpeech } from '../speechEngine';

jest.mock('../speechEngine', () => {
  const engine = {
    available: jest.fn(async () => true),
    voices: jest.fn(async () => []),
    speak: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    stop: jest.fn(),
  };
  return { speechEngine: engine, stopSpeech: () => engine.stop() };
});

const engine = speechEngine as jest.Mocked<SpeechEngine>;
const spoken = () => engine.speak.mock.calls.at(-1) as [string, SpeakOptions];

beforeEach(() => {
  jest.clearAllMocks();
  bindTranslator(() => ({ translations, locale: 'en' }));
  engine.voices.mockResolvedValue([
    { language: 'en-US', identifier: 'en-voice', name: 'A' },
    { language: 'vi-VN', identifier: 'vi-voice', name: 'B' },
  ]);
  engine.stop.mockImplementation(() => spoken()?.[1].onStopped?.());
});

async function press(label: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
}

describe('SpeechControl', () => {
  it('speaks the text with the fitting voice, pitch 1 and rate 0.75, then pauses, resumes and stops', async () => {
    renderWithTheme(<SpeechControl lang="vi-VN" text=" xin chào " />);
    await waitFor(() => expect(engine.voices).toHaveBeenCalled());
    await act(async () => undefined);
    await press('Speech');
    const [text, options] = spoken();
    expect(text).toBe(' xin chào ');
    expect(options).toMatchObject({ language: 'vi-VN', voice: 'vi-voice', pitch: 1, rate: 0.75 });
    expect(screen.queryByLabelText('Pause')).toBeNull();

    await act(async () => options.onStart?.());
    await press('Pause');
    expect(engine.pause).toHaveBeenCalledTimes(1);
    await press('Resume');
    expect(engine.resume).toHaveBeenCalledTimes(1);
    await press('Stop');
    expect(engine.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Speech')).toBeTruthy();
  });

  it.each(['onDone', 'onError'] as const)('returns to "Speech" on %s', async (event) => {
    renderWithTheme(<SpeechControl text="a" />);
    await act(async () => undefined);
    await press('Speech');
    await act(async () => spoken()[1].onStart?.());
    expect(screen.queryByLabelText('Speech')).toBeNull();
    await act(async () => spoken()[1][event]?.(new Error('x')));
    expect(screen.getByLabelText('Speech')).toBeTruthy();
    await press('Speech');
    expect(engine.speak).toHaveBeenCalledTimes(2);
  });

  it('passes no voice when none fits, or when the voice list cannot be read', async () => {
    engine.voices.mockRejectedValueOnce(new Error('no list'));
    renderWithTheme(<SpeechControl lang="vi-VN" text="a" />);
    await act(async () => undefined);
    await press('Speech');
    expect(spoken()[1].voice).toBeUndefined();
    expect(spoken()[1].language).toBe('vi-VN');
  });

  it('a stop from outside, as when the reader leaves, brings the button back', async () => {
    renderWithTheme(<SpeechControl text="a" />);
    await act(async () => undefined);
    await press('Speech');
    await act(async () => spoken()[1].onStart?.());
    await act(async () => stopSpeech());
    expect(screen.getByLabelText('Speech')).toBeTruthy();
  });
});

describe('PostSpeech', () => {
  it('hands the control the prepared text', async () => {
    renderWithTheme(<PostSpeech postDetailContent="<p>one</p><p>two</p>" languageSpeech="en-US" />);
    await screen.findByLabelText('Speech');
    await press('Speech');
    expect(spoken()[0]).toBe(' one two ');
  });
});
