import { act, screen } from '@testing-library/react-native';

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

it('offers no speech where the device has no speech engine', async () => {
  renderWithTheme(<PostSpeech postDetailContent="<p>a</p>" languageSpeech="en-US" />);
  await act(async () => undefined);
  expect(speechEngine.available).toHaveBeenCalled();
  expect(screen.queryByLabelText('Speech')).toBeNull();
});
