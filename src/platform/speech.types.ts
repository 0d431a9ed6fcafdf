// Reading a text aloud with the platform's text-to-speech engine.

export interface SpeechVoice {
  /** A language tag such as "en-US". */
  language: string;
  identifier: string;
  name: string;
  quality?: string;
}

export interface SpeakOptions {
  language: string;
  /** A voice of `voices()`; without one the engine takes its own voice for the language. */
  voice?: string;
  pitch: number;
  rate: number;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: unknown) => void;
}

export interface SpeechEngine {
  /** Whether this device can speak at all; where it cannot, nothing offers speech. */
  available(): Promise<boolean>;
  /** The installed voices; an empty list when they cannot be read. */
  voices(): Promise<SpeechVoice[]>;
  speak(text: string, options: SpeakOptions): void;
  pause(): void;
  resume(): void;
  /** Ends the text being spoken; its `onStopped` is called. */
  stop(): void;
}
