export { PostSpeech, type PostSpeechProps } from './PostSpeech';
export { SpeechControl, type SpeechControlProps } from './SpeechControl';
export { prepareSpeechText } from './prepareSpeechText';
export { chooseVoice } from './chooseVoice';
export { stopSpeech } from './speechEngine';
