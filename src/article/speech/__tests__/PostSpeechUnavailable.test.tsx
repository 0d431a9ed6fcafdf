import { act, fireEvent, screen } from '@testing-library/react-native';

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
  'where the device cannot speak, a press on Speech puts a note in its place (%s) and speaks nothing',
  async (locale, notice) => {
    bindTranslator(() => ({ translations, locale }));
    renderWithTheme(<PostSpeech postDetailContent="<p>a</p>" languageSpeech="en-US" />);
    await act(async () => undefined);
    expect(speechEngine.available).toHaveBeenCalled();
    expect(screen.queryByText(notice)).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Speech')));
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByLabelText('Speech')).toBeNull();
    expect(speechEngine.speak).not.toHaveBeenCalled();
  },
);
