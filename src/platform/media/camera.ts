// The cameras: their list, and a controller that previews one and records silent video to a file.

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
}

/** A recorded video: a file in the temporary directory, the camera's to name. */
export interface RecordedVideo {
  readonly path: string;
}

export interface CameraSettings {
  /** "max": the highest resolution the camera offers. */
  readonly resolution: 'max';
  readonly audio: boolean;
}

export interface CameraController {
  readonly initialized: boolean;
  /** The preview's size in pixels, once initialised. */
  readonly previewSize: { readonly width: number; readonly height: number } | null;
  /** The live preview, to be placed on the page. */
  readonly preview: HTMLElement | null;
  initialize(): Promise<void>;
  prepareForVideoRecording(): Promise<void>;
  startVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<RecordedVideo>;
  pausePreview(): Promise<void>;
  /** Stops the camera (its light goes off) and drops a recording still running. */
  dispose(): Promise<void>;
}

export interface Cameras {
  available(): Promise<CameraDescription[]>;
  controller(camera: CameraDescription, settings: CameraSettings): CameraController;
}

/** The video player of the review: loops a recorded file. */
export interface VideoPlayerController {
  /** Width over height, once initialised. */
  readonly aspectRatio: number;
  /** The video, to be placed on the page. */
  readonly view: HTMLElement | null;
  initialize(): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  dispose(): void;
}

export interface VideoPlayers {
  forFile(video: RecordedVideo): VideoPlayerController;
}
