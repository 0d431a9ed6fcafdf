import { chooseVoice } from '../chooseVoice';

const voice = (language: string, identifier = language) => ({
  language,
  identifier,
  name: identifier,
});
const VOICES = [
  voice('en-GB'),
  voice('en-US', 'us-1'),
  voice('en-US', 'us-2'),
  voice('vi_VN', 'vi-android'),
  voice('fr-FR'),
];

describe('chooseVoice', () => {
  it.each([
    ['en-US', 'us-1'],
    ['EN-us', 'us-1'],
    ['vi-VN', 'vi-android'],
    ['vi', 'vi-android'],
    ['fr-CA', 'fr-FR'],
    ['de-DE', undefined],
    ['', undefined],
  ])('%j takes %j', (language, identifier) => {
    expect(chooseVoice(VOICES, language)?.identifier).toBe(identifier);
  });

  it('chooses nothing from an empty list, so the engine keeps its own default voice', () => {
    expect(chooseVoice([], 'vi-VN')).toBeUndefined();
  });
});
