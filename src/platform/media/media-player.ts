// Playback of a recorded file, and the audio session it plays in.
import type { Observable } from 'rxjs';

export type MediaPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

export interface MediaPlayer {
  readonly state: MediaPlayerState;
  /** Length of the loaded file, in milliseconds, whenever it becomes known. */
  readonly durations: Observable<number>;
  /** Playback position in milliseconds, several times a second while playing and after a seek. */
  readonly positions: Observable<number>;
  /** Plays the bytes from their start, replacing what was loaded. */
  play(bytes: Uint8Array, mimeType: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  setVolume(volume: number): void;
  dispose(): void;
}

export type AudioInterruptionKind = 'pause' | 'duck' | 'unknown';

export interface AudioInterruption {
  readonly begin: boolean;
  readonly kind: AudioInterruptionKind;
}

/** The phone's audio focus: speech playback yields to calls and lowers itself under notifications. */
export interface AudioSession {
  configureForSpeech(): Promise<void>;
  setActive(active: boolean): Promise<void>;
  readonly interruptions: Observable<AudioInterruption>;
}
