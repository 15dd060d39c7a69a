/*
 * Shows the introduction to the spatial memory test inside the shared intro page. Starting goes
 * through the provider, which opens the test's route, while both ways back pop the navigator
 * directly.
 */
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { TestStartPrompt } from '../test-start-prompt';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { SpatialMemoryIntroProvider } from './spatial-memory-intro-provider';

/** "/spatialMemoryIntro": what the test asks, and its start. */
export function SpatialMemoryIntroScreen() {
  const ctx = useBuildContext();
  const intro = useProvider(SpatialMemoryIntroProvider);
  return (
    <TestIntroPage
      titleKey="spatialmemory"
      textKeys={['spatialmemoryIntro']}
      buttonKey="start"
      onStart={() => intro.startTest(ctx)}
      onBack={() => {
        // Only this back action writes to the navigation log; the system's back pops without an
        // entry.
        ctx.navigator.pop();
        navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
      }}
      onSystemBack={() => ctx.navigator.pop()}
    >
      <TestStartPrompt imagePath="assets/images/spatial_memory/intro.png" />
    </TestIntroPage>
  );
}
