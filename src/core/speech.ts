import {
  isSpeaking as moduleIsSpeaking,
  isSpeechPaused,
  pauseSpeech,
  resumeSpeech,
  speak as moduleSpeak,
  stopSpeech,
  voices,
  type Utterance,
} from '../platform/speech';
import { logger } from '../platform/logger';

/** The speech synthesizer: a thin wrapper over the device's speech module. */
export const speech = {
  speak(utterance: Utterance | string): Promise<boolean> {
    return moduleSpeak(utterance);
  },
  stop(): Promise<void> {
    return stopSpeech();
  },
  pause(): Promise<void> {
    return pauseSpeech().catch(logger.fallback('speech: pause', undefined));
  },
  resume(): Promise<void> {
    return resumeSpeech().catch(logger.fallback('speech: resume', undefined));
  },
  async isPaused(): Promise<boolean> {
    return (await isSpeechPaused()) === true;
  },
  async isSpeaking(): Promise<boolean> {
    return (await moduleIsSpeaking()) === true;
  },
  supportedVoices() {
    return voices();
  },
};
