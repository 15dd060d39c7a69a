// A player whose clock the test moves, and an audio session whose interruptions the test raises.
// The browser has no audio session of its own, so the page plays in this one too.
import { Subject } from 'rxjs';
import type { AudioInterruption, AudioSession, MediaPlayer, MediaPlayerState } from './media-player';

export class MediaPlayerStandIn implements MediaPlayer {
  readonly durations = new Subject<number>();
  readonly positions = new Subject<number>();
  state: MediaPlayerState = 'stopped';
  volume = 1;
  /** The bytes last given to `play`. */
  loaded: Uint8Array | null = null;
  positionMs = 0;

  async play(bytes: Uint8Array): Promise<void> {
    this.loaded = bytes;
    this.positionMs = 0;
    this.state = 'playing';
  }
  async pause(): Promise<void> {
    if (this.state === 'playing') this.state = 'paused';
  }
  async resume(): Promise<void> {
    if (this.state === 'paused') this.state = 'playing';
  }
  async stop(): Promise<void> {
    if (this.state === 'playing' || this.state === 'paused') this.state = 'stopped';
  }
  async seek(positionMs: number): Promise<void> {
    this.positionMs = positionMs;
    this.positions.next(positionMs);
  }
  setVolume(volume: number): void {
    this.volume = volume;
  }
  dispose(): void {
    this.durations.complete();
    this.positions.complete();
  }

  /** Reports the file's length, as the platform does once it has read it. */
  reportDuration(durationMs: number): void {
    this.durations.next(durationMs);
  }

  /** Moves playback on by `ms`, telling the position. */
  advance(ms: number): void {
    if (this.state !== 'playing') return;
    this.positionMs += ms;
    this.positions.next(this.positionMs);
  }
}

export class AudioSessionStandIn implements AudioSession {
  readonly interruptions = new Subject<AudioInterruption>();
  configuredForSpeech = false;
  active = false;

  async configureForSpeech(): Promise<void> {
    this.configuredForSpeech = true;
  }
  async setActive(active: boolean): Promise<void> {
    this.active = active;
  }

  interrupt(interruption: AudioInterruption): void {
    this.interruptions.next(interruption);
  }
}
