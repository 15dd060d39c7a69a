// The cameras and video players of the running context: the browser's in the page, the stand-ins
// in Node tests.
import { BrowserCameras, BrowserVideoPlayers, browserHasCameras } from './browser-camera';
import type { Cameras, VideoPlayers } from './camera';
import { CameraStandIn, VideoPlayersStandIn } from './camera-stand-in';

let currentCameras: Cameras | undefined;
let currentPlayers: VideoPlayers | undefined;

export function cameras(): Cameras {
  currentCameras ??= browserHasCameras() ? new BrowserCameras() : new CameraStandIn();
  return currentCameras;
}

export function videoPlayers(): VideoPlayers {
  currentPlayers ??= browserHasCameras() ? new BrowserVideoPlayers() : new VideoPlayersStandIn();
  return currentPlayers;
}

/** Lets a test put its own in place; undefined brings the defaults back. */
export function setCameras(next: Cameras | undefined, players: VideoPlayers | undefined): void {
  currentCameras = next;
  currentPlayers = players;
}
