import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivitiesService } from '../../../apis/activities-service';
import { demo } from '../../../test-support/stand-in-backend-fixture';
import { translate } from '../../../app/i18n';
import { Navigator } from '../../../app/navigator/navigator';
import { ProviderScopeNode } from '../../../app/provider-scope-node';
import { setTemporaryDirectory } from '../../../platform/current-temporary-directory';
import type { RecordedVideo } from '../../../platform/media/camera';
import { CameraStandIn, VideoPlayersStandIn } from '../../../platform/media/camera-stand-in';
import { setCameras } from '../../../platform/media/current-camera';
import { NodeDocumentsDirectory } from '../../../platform/node-documents-directory';
import { setUpAppTestEnvironment } from '../../../test-support/app-test-environment';
import { GlobalServicesProvider } from '../../../providers/global-services-provider';
import { cameraStartTimeoutMs, FaceAcquisitionProvider } from './face-acquisition-provider';
import { VideoProvider } from './video-provider';

const env = setUpAppTestEnvironment();
let cameras: CameraStandIn;
let players: VideoPlayersStandIn;
let temp: NodeDocumentsDirectory;
let tempRoot: string;
let navigator: Navigator;
let globals: GlobalServicesProvider;

beforeEach(async () => {
  cameras = new CameraStandIn();
  players = new VideoPlayersStandIn();
  setCameras(cameras, players);
  tempRoot = await mkdtemp(join(tmpdir(), 'velora-temporary-'));
  temp = new NodeDocumentsDirectory(tempRoot);
  setTemporaryDirectory(temp);
  // The routes build nothing, because the tests look only at route names and arguments.
  navigator = new Navigator(
    { '/homePage': { build: () => null }, '/camera': { build: () => null }, '/video': { build: () => null } },
    { initialRoute: '/homePage' },
  );
  globals = new GlobalServicesProvider();
  // Later expectations rest on both values: the id starts the stored file's name and the token is
  // passed to the upload.
  globals.authenticateUser(demo.personId, demo.token);
  globals.filePath = '';
});
afterEach(async () => {
  // Some tests end with faked timers, so the real ones come back here, before the rest of the
  // clean-up.
  vi.useRealTimers();
  vi.restoreAllMocks();
  globals.serviceControl.dispose();
  setCameras(undefined, undefined);
  setTemporaryDirectory(undefined);
  await rm(tempRoot, { recursive: true, force: true });
});

/** The context of the route now on top, as its provider scope gives it. */
function routeContext() {
  // Reads navigator.top at the moment of the call, so the route under test must be pushed first.
  return new ProviderScopeNode([{ type: GlobalServicesProvider, value: globals }], {
    parent: null,
    navigator: () => navigator,
    route: navigator.top,
  }).context;
}

async function openCamera(): Promise<FaceAcquisitionProvider> {
  void navigator.pushNamed('/camera');
  const camera = new FaceAcquisitionProvider(routeContext());
  // Ends for either outcome: a started camera gives false && true, a failed one true && false, and
  // both are false. While the camera is still starting, true && true keeps it waiting.
  await vi.waitFor(() => expect(camera.isLoading && !camera.cameraFailed).toBe(false));
  return camera;
}

describe('FaceAcquisitionProvider', () => {
  it.each([
    { listed: 2, chosen: 'front' },
    { listed: 1, chosen: 'back' },
  ])('with $listed cameras it previews the $chosen one', async ({ listed, chosen }) => {
    // With two cameras the provider takes index 1, the front one; cut to one, it takes index 0,
    // the back one.
    cameras.cameras = cameras.cameras.slice(0, listed);
    const camera = await openCamera();
    expect([camera.isLoading, camera.cameraFailed, camera.camera?.id]).toEqual([false, false, chosen]);
    camera.dispose();
  });

  // Both faults end in the same catch of initCamera: an empty list makes it throw its own error,
  // and a failing start rejects. The error is logged before the failure is shown.
  it.each([
    { case: 'no camera is listed', set: (c: CameraStandIn) => (c.cameras = []) },
    { case: 'the camera fails to start', set: (c: CameraStandIn) => (c.start = 'fails') },
  ])('when $case, it offers the way home', async ({ set }) => {
    set(cameras);
    const camera = await openCamera();
    // isLoading stays true after a failure; cameraFailed is what tells it apart from a camera
    // still starting.
    expect([camera.isLoading, camera.cameraFailed]).toEqual([true, true]);
    expect(env.standIn.errors.events[0]).toMatchObject({ tag: 'Face acquisition error' });
    expect(env.standIn.errors.events[0].message).toMatch(/^camera error /);
    camera.goHome();
    expect(navigator.currentRouteName).toBe('/homePage');
  });

  it('a camera that does not answer gives the way home after the time-out, and is released with the page', async () => {
    // Faked before the provider is built, because the constructor already arms the time-out.
    // openCamera is not used here, as it would wait for an outcome that comes only with the
    // time-out.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    cameras.start = 'hangs';
    void navigator.pushNamed('/camera');
    const camera = new FaceAcquisitionProvider(routeContext());
    // Checks the edge: at 9,999 ms nothing has failed yet, and one more millisecond makes 10,000.
    await vi.advanceTimersByTimeAsync(cameraStartTimeoutMs - 1);
    expect(camera.cameraFailed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.cameraFailed).toBe(true);
    camera.dispose();
    // Works although initialize never finished, since the provider stores the controller before it
    // awaits the start.
    expect(cameras.controllers[0].disposed).toBe(true);
  });

  it('runs to 20 seconds: the clock turns at 00:18 and the 21st tick replaces the page by the review', async () => {
    const camera = await openCamera();
    // Must come before the recording starts, so that the clock's interval is created on the faked
    // timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await camera.startAndStopVideoRecording();
    expect(camera.isRecording).toBe(true);
    // One tick a second: 17 is still plain, 18 turns the warning on, and at 20 the page is still
    // there. The next tick calls limitReached.
    await vi.advanceTimersByTimeAsync(17_000);
    expect([camera.clock.seconds, camera.clock.showWarning]).toEqual([17, false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([camera.clock.seconds, camera.clock.showWarning]).toEqual([18, true]);
    await vi.advanceTimersByTimeAsync(2000);
    expect([camera.clock.seconds, navigator.currentRouteName]).toEqual([20, '/camera']);
    await vi.advanceTimersByTimeAsync(1000);
    // Waiting is needed because limitReached first awaits the camera's stop and the pause of the
    // preview, and only then replaces the route.
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/video'));
    expect(navigator.top.arguments).toEqual({ path: 'CAMERA/video_1.mp4' });
    expect(cameras.controllers[0].previewPaused).toBe(true);
    expect([camera.isRecording, camera.clock.seconds, camera.clock.showWarning]).toEqual([false, 0, false]);
  });

  it('a tap before the camera is ready does nothing; the page going releases the camera', async () => {
    cameras.start = 'hangs';
    void navigator.pushNamed('/camera');
    const camera = new FaceAcquisitionProvider(routeContext());
    // Waits for the controller to exist, not to be ready, so the tap meets the check on
    // initialized rather than the one on null.
    await vi.waitFor(() => expect(cameras.controllers).toHaveLength(1));
    await camera.startAndStopVideoRecording();
    expect(cameras.controllers[0].recording).toBe(false);
    camera.dispose();
    expect(cameras.controllers[0].disposed).toBe(true);
  });
});

describe('VideoProvider', () => {
  const recorded: RecordedVideo = { path: 'CAMERA/video_7.mp4' };
  // Compared byte for byte with the stored copy.
  const bytes = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112, 1, 2, 3]);
  let upload: ReturnType<typeof vi.spyOn>;

  async function openReview(): Promise<VideoProvider> {
    // The file has to be on disk before a send, which reads it. The same object goes along as the
    // route's argument, and that is what review.file returns.
    await temp.writeBytes(recorded.path, bytes);
    void navigator.pushNamed('/video', recorded);
    const review = new VideoProvider(routeContext());
    await review.initVideoPlayer(review.file);
    return review;
  }

  beforeEach(() => {
    // Keeps the send from making a request and records the arguments of the call.
    upload = vi.spyOn(ActivitiesService, 'sendActivityData').mockResolvedValue();
  });

  it('loops the video; a send stores one ready copy in VIDEO, removes the camera file and goes home', async () => {
    const review = await openReview();
    // The second call gets the promise of the first, so there is still one player.
    await review.initVideoPlayer(review.file);
    expect(players.players).toHaveLength(1);
    expect(players.players[0]).toMatchObject({ looping: true, playing: true });

    // The first submit sets isSending before its first await, so the second returns at once. One
    // stored file and one upload call prove it.
    await Promise.all([review.submit(review.file), review.submit(review.file)]);
    const stored = await env.documents.files.list('VIDEO');
    expect(stored.map((entry) => entry.name)).toEqual([
      expect.stringMatching(/^1042_freespeech_video_\d{4}(-\d\d){5}-\d{3,6}_READY\.mp4$/),
    ]);
    expect(Array.from(await env.documents.files.readBytes(stored[0].path))).toEqual(Array.from(bytes));
    expect(await temp.exists(recorded.path)).toBe(false);
    expect(upload.mock.calls).toEqual([[['VIDEO'], 'freespeech', demo.token]]);
    expect(navigator.currentRouteName).toBe('/homePage');
    review.dispose();
    expect(players.players[0].disposed).toBe(true);
  });

  it('a copy that fails ends the send with a message, and the video can be sent again', async () => {
    const review = await openReview();
    // With the recording gone, reading it fails before anything is written. The upload comes after
    // the copy, so it is not reached either.
    await temp.delete(recorded.path);
    await review.submit(review.file);
    expect(review.isSending).toBe(false);
    expect(navigator.messenger.current?.text).toBe(translate('videoNotSaved'));
    expect(navigator.currentRouteName).toBe('/video');
    expect(upload).not.toHaveBeenCalled();

    // The retry gets through because submit clears isSending in its finally block, after a failure
    // too.
    await temp.writeBytes(recorded.path, bytes);
    await review.submit(review.file);
    expect(navigator.currentRouteName).toBe('/homePage');
  });

  it('a delete removes the recording, keeps nothing in VIDEO and goes home', async () => {
    const review = await openReview();
    await review.deleteFile(review.file);
    expect(await temp.exists(recorded.path)).toBe(false);
    expect(await env.documents.files.list('VIDEO')).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(navigator.currentRouteName).toBe('/homePage');
  });
});
