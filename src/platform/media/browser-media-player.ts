// Playback through an audio element fed from the file's bytes.
import { Subject } from 'rxjs';
import type { MediaPlayer, MediaPlayerState } from './media-player';

/** How often the position is told while playing; the element's own events come only every 250 ms. */
const positionPeriodMs = 100;

/**
 * Plays one sound at a time, each in a new audio element. The state decides which calls have an
 * effect: pause needs "playing", resume needs "paused", stop accepts either. Durations and
 * positions are told in whole milliseconds.
 */
export class BrowserMediaPlayer implements MediaPlayer {
  readonly durations = new Subject<number>();
  readonly positions = new Subject<number>();
  private element: HTMLAudioElement | null = null;
  private url: string | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private current: MediaPlayerState = 'stopped';

  get state(): MediaPlayerState {
    return this.current;
  }

  async play(bytes: Uint8Array, mimeType: string): Promise<void> {
    this.release();
    const element = new Audio();
    this.element = element;
    this.url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    element.addEventListener('durationchange', () => {
      // The duration can be NaN or infinite while the length is unknown; those are not told. A
      // length of 2.5 seconds goes out as 2500.
      if (Number.isFinite(element.duration)) this.durations.next(Math.round(element.duration * 1000));
    });
    // Covers a seek while paused, when no ticker runs to tell the new position.
    element.addEventListener('seeked', () => this.tellPosition());
    element.addEventListener('ended', () => {
      this.current = 'completed';
      this.stopTicker();
      // The ticker has just stopped, so the end position is told once here.
      this.tellPosition();
    });
    element.src = this.url;
    await this.startPlaying();
  }

  async pause(): Promise<void> {
    if (this.current !== 'playing' || !this.element) return;
    this.element.pause();
    this.current = 'paused';
    this.stopTicker();
  }

  async resume(): Promise<void> {
    if (this.current !== 'paused') return;
    await this.startPlaying();
  }

  async stop(): Promise<void> {
    if (this.current !== 'playing' && this.current !== 'paused') return;
    this.element?.pause();
    // Rewinding fires "seeked" if the position can be sought, which tells listeners about the
    // return to zero.
    if (this.element) this.element.currentTime = 0;
    this.current = 'stopped';
    this.stopTicker();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.element) this.element.currentTime = positionMs / 1000;
  }

  setVolume(volume: number): void {
    if (this.element) this.element.volume = volume;
  }

  /**
   * Releases first, so the ticker is gone before the streams complete. The subjects cannot be
   * reused afterwards.
   */
  dispose(): void {
    this.release();
    this.durations.complete();
    this.positions.complete();
  }

  private async startPlaying(): Promise<void> {
    // The state changes only once playback has begun; if the browser refuses, the error reaches
    // the caller and the state stays as it was.
    await this.element?.play();
    this.current = 'playing';
    // Clears an earlier ticker so that two intervals never run side by side.
    this.stopTicker();
    this.ticker = setInterval(() => this.tellPosition(), positionPeriodMs);
  }

  private tellPosition(): void {
    if (this.element) this.positions.next(Math.round(this.element.currentTime * 1000));
  }

  private stopTicker(): void {
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
  }

  /**
   * Returns to the state before any play. With the element null, a late event from the old one
   * tells no position unless a new element has taken its place.
   */
  private release(): void {
    this.stopTicker();
    this.element?.pause();
    this.element = null;
    if (this.url !== null) URL.revokeObjectURL(this.url);
    this.url = null;
    this.current = 'stopped';
  }
}
