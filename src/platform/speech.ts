import type { Voice } from 'expo-speech';

// The speech module loads the first time something is spoken or asked of it.
const speechModule = () => import('expo-speech');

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
  paused = false;
  return speechModule().then(
    (Speech) =>
      new Promise<boolean>((resolve, reject) => {
        Speech.speak(text, {
          language: voice,
          onDone: () => resolve(true),
          onStopped: () => reject(new Error('speech stopped')),
          onError: (error) => reject(error),
        });
      }),
  );
}

export async function stopSpeech(): Promise<void> {
  paused = false;
  await (await speechModule()).stop();
}

// Pausing is an iOS and browser feature; elsewhere the module refuses and nothing changes.
export async function pauseSpeech(): Promise<void> {
  await (await speechModule()).pause();
  paused = true;
}

export async function resumeSpeech(): Promise<void> {
  await (await speechModule()).resume();
  paused = false;
}

export async function isSpeechPaused(): Promise<boolean> {
  return paused;
}

export async function isSpeaking(): Promise<boolean> {
  return (await speechModule()).isSpeakingAsync();
}

export async function voices(): Promise<Voice[]> {
  return (await speechModule()).getAvailableVoicesAsync();
}
