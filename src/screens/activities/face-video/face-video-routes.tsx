import type { RouteDefinition } from '../../../app/navigator/navigator';
import { CameraScreen } from './camera-screen';
import { FaceAcquisitionIntroProvider } from './face-acquisition-intro-provider';
import { FaceAcquisitionProvider } from './face-acquisition-provider';
import { FaceAcquisitionScreen } from './face-acquisition-screen';
import { VideoProvider } from './video-provider';
import { VideoScreen } from './video-screen';

export const routes: Record<string, RouteDefinition> = {
  '/faceAcquisition': {
    build: () => <FaceAcquisitionScreen />,
    provider: [FaceAcquisitionIntroProvider, () => new FaceAcquisitionIntroProvider()],
  },
  // The camera is released with the route, so its light goes off as the page goes.
  '/camera': {
    build: () => <CameraScreen />,
    provider: [FaceAcquisitionProvider, (ctx) => new FaceAcquisitionProvider(ctx)],
  },
  // The argument is the recorded video the camera page handed over.
  '/video': { build: () => <VideoScreen />, provider: [VideoProvider, (ctx) => new VideoProvider(ctx)] },
};
