import { act, fireEvent, screen } from '@testing-library/react-native';

import { noticeChannel } from '@/core/events';
import { bindTranslator, translations } from '@/core/i18n';
import { renderWithTheme } from '@test/renderWithTheme';

import { PostSpeech } from '../PostSpeech';
import { speechEngine } from '../speechEngine';

jest.mock('../speechEngine', () => ({
  speechEngine: {
    available: jest.fn(async () => false),
    voices: jest.fn(async () => []),
    speak: jest.fn(),
    pause: jest.fn(),
    resume: jest.fn(),
    stop: jest.fn(),
  },
}));

it.each([
  ['en', 'Read-aloud is not available on this browser'],
  ['vi', 'Trình duyệt này không hỗ trợ đọc to'],
])(
  'where the device cannot speak, the Speech button says so (%s) and speaks nothing',
  async (locale, notice) => {
    bindTranslator(() => ({ translations, locale }));
    const notices: string[] = [];
    const stop = noticeChannel.listen((text) => notices.push(text));
    renderWithTheme(<PostSpeech postDetailContent="<p>a</p>" languageSpeech="en-US" />);
    await act(async () => undefined);
    expect(speechEngine.available).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByLabelText('Speech')));
    stop();
    expect(notices).toEqual([notice]);
    expect(speechEngine.speak).not.toHaveBeenCalled();
  },
);
