import * as Speech from 'expo-speech';

export interface Utterance {
  text: string;
  /** A language tag such as "zh-CN". */
  voice?: string;
}

let paused = false;

/** Resolves when the text has been spoken; fails on the module's error or when it is stopped. */
export function speak(utterance: Utterance | string): Promise<boolean> {
  const { text, voice } =
    typeof utterance === 'string' ? { text: utterance, voice: undefined } : utterance;
  return new Promise((resolve, reject) => {
    paused = false;
    Speech.speak(text, {
      language: voice,
      onDone: () => resolve(true),
      onStopped: () => reject(new Error('speech stopped')),
      onError: (error) => reject(error),
    });
  });
}

export async function stopSpeech(): Promise<void> {
  paused = false;
  await Speech.stop();
}

// Pausing is an iOS and browser feature; elsewhere the module refuses and nothing changes.
export async function pauseSpeech(): Promise<void> {
  await Speech.pause();
  paused = true;
}

export async function resumeSpeech(): Promise<void> {
  await Speech.resume();
  paused = false;
}

export async function isSpeechPaused(): Promise<boolean> {
  return paused;
}

export function isSpeaking(): Promise<boolean> {
  return Speech.isSpeakingAsync();
}

export function voices(): Promise<Speech.Voice[]> {
  return Speech.getAvailableVoicesAsync();
}
