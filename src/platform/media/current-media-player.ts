// Players and the audio session of the running context: the browser's audio element in the page,
// the stand-in in Node tests. There is one audio session per context.
import { BrowserMediaPlayer } from './browser-media-player';
import type { AudioSession, MediaPlayer } from './media-player';
import { AudioSessionStandIn, MediaPlayerStandIn } from './media-player-stand-in';

const hasAudioElement = () => typeof Audio !== 'undefined';

let makePlayer: (() => MediaPlayer) | undefined;
let session: AudioSession | undefined;

export function createMediaPlayer(): MediaPlayer {
  makePlayer ??= hasAudioElement() ? () => new BrowserMediaPlayer() : () => new MediaPlayerStandIn();
  return makePlayer();
}

export function audioSession(): AudioSession {
  session ??= new AudioSessionStandIn();
  return session;
}

/** Lets a test hand out its own players and session; undefined brings the defaults back. */
export function setMediaPlayback(
  players: (() => MediaPlayer) | undefined,
  nextSession: AudioSession | undefined,
): void {
  makePlayer = players;
  session = nextSession;
}
