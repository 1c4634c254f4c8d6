import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';

export interface Sound {
  play(): void;
  release(): void;
}

/** A short sound that can be played again from its start. */
export function loadSound(source: AudioSource): Sound {
  const player = createAudioPlayer(source);
  return {
    play() {
      player.seekTo(0);
      player.play();
    },
    release() {
      player.remove();
    },
  };
}

/** Plays even in silent mode, over whatever else is playing. */
export function setMixedPlayback(): Promise<void> {
  return setAudioModeAsync({ playsInSilentMode: true, interruptionMode: 'mixWithOthers' });
}
