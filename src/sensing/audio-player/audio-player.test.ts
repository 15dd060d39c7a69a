import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setMediaPlayback } from '../../platform/media/current-media-player';
import { AudioSessionStandIn, MediaPlayerStandIn } from '../../platform/media/media-player-stand-in';
import { setUpSensorTestEnvironment } from '../../test-support/sensor-test-environment';
import { AudioPlayer } from './audio-player';

const env = setUpSensorTestEnvironment();
let session: AudioSessionStandIn;
let player: AudioPlayer;
let platform: MediaPlayerStandIn;
let durations: number[];
let positions: number[];

beforeEach(async () => {
  session = new AudioSessionStandIn();
  setMediaPlayback(() => new MediaPlayerStandIn(), session);
  player = new AudioPlayer();
  platform = player.player as MediaPlayerStandIn;
  durations = [];
  positions = [];
  await env.temp.files.writeBytes('AUDIO/take_READY.wav', new Uint8Array([82, 73, 70, 70]));
});
afterEach(() => setMediaPlayback(undefined, undefined));

const start = (path = 'AUDIO/take_READY.wav') =>
  player.start(
    path,
    (ms) => durations.push(ms),
    (ms) => positions.push(ms),
  );

describe('AudioPlayer', () => {
  it('plays the file in a speech session and reports its length and position', async () => {
    await start();
    expect(session).toMatchObject({ configuredForSpeech: true, active: true });
    expect(Array.from(platform.loaded!)).toEqual([82, 73, 70, 70]);
    platform.reportDuration(5000);
    platform.advance(100);
    await player.seek(2500);
    expect(durations).toEqual([5000]);
    expect(positions).toEqual([100, 2500]);
  });

  it('does nothing for a missing file', async () => {
    await start('AUDIO/gone_READY.wav');
    platform.reportDuration(5000);
    expect(platform.state).toBe('stopped');
    expect(durations).toEqual([]);
  });

  it('a second start reports through its own callbacks only', async () => {
    await start();
    await start();
    platform.advance(100);
    expect(positions).toEqual([100]);
  });

  it('pauses while interrupted and lowers its volume while ducked', async () => {
    await start();
    session.interrupt({ begin: true, kind: 'pause' });
    await Promise.resolve();
    expect(platform.state).toBe('paused');
    session.interrupt({ begin: false, kind: 'pause' });
    await Promise.resolve();
    expect(platform.state).toBe('playing');
    session.interrupt({ begin: true, kind: 'duck' });
    expect(platform.volume).toBe(0.5);
    session.interrupt({ begin: false, kind: 'duck' });
    expect(platform.volume).toBe(1);
  });
});
