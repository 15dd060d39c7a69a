// Plays a recording back from the documents directory, in an audio session set up for speech:
// it pauses for an interruption (a call) and lowers its volume while another sound is ducking it.
import type { Subscription } from 'rxjs';
import { documentsDirectory } from '../../platform/current-documents-directory';
import { audioSession, createMediaPlayer } from '../../platform/media/current-media-player';
import type { AudioInterruption, AudioSession, MediaPlayer } from '../../platform/media/media-player';

const duckedVolume = 0.5;

export class AudioPlayer {
  readonly player: MediaPlayer = createMediaPlayer();
  session: AudioSession | null = null;
  private progress: Subscription[] = [];
  private interruptions: Subscription | null = null;

  /** Plays the file from its start; nothing happens (and no callback fires) when it is not there. */
  async start(
    path: string,
    onDuration: (ms: number) => void,
    onPosition: (ms: number) => void,
  ): Promise<void> {
    const documents = documentsDirectory();
    if (!(await documents.exists(path))) return;
    // A new start replaces the callbacks of the last one rather than adding to them.
    for (const subscription of this.progress) subscription.unsubscribe();
    this.progress = [
      this.player.durations.subscribe(onDuration),
      this.player.positions.subscribe(onPosition),
    ];
    const session = await this.speechSession();
    await session.setActive(true);
    await this.player.play(await documents.readBytes(path), 'audio/wav');
  }

  async stop(): Promise<void> {
    await this.player.stop();
  }

  async pause(): Promise<void> {
    await this.player.pause();
  }

  async resume(): Promise<void> {
    await this.player.resume();
  }

  async seek(positionMs: number): Promise<void> {
    await this.player.seek(positionMs);
  }

  dispose(): void {
    for (const subscription of this.progress) subscription.unsubscribe();
    this.interruptions?.unsubscribe();
    this.player.dispose();
  }

  private async speechSession(): Promise<AudioSession> {
    if (this.session) return this.session;
    const session = audioSession();
    await session.configureForSpeech();
    this.interruptions = session.interruptions.subscribe(
      (interruption) => void this.interrupted(interruption),
    );
    this.session = session;
    return session;
  }

  private async interrupted({ begin, kind }: AudioInterruption): Promise<void> {
    if (kind === 'duck') this.player.setVolume(begin ? duckedVolume : 1);
    else if (kind === 'pause') await (begin ? this.pause() : this.resume());
  }
}
