// The one speech engine the article reads through; screens stop it when the reader moves away.
import { speech } from '@/platform/speech';

export const speechEngine = speech;

/** Ends any speech in progress; a control that was speaking returns to its "Speech" button. */
export function stopSpeech(): void {
  speechEngine.stop();
}
