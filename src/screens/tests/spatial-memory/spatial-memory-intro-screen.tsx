/*
 * Fills the shared TestIntroPage with the texts, picture and actions of the spatial memory test.
 * The screen supplies translation keys and callbacks; starting goes to SpatialMemoryIntroProvider
 * with the build context, and leaving pops the route.
 */
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { navigationLogger } from '../../../models/logger/loggers';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { CustomImageView } from '../../../widgets/custom-image-view';
import { TestIntroPage } from '../trial-engine/test-intro-page';
import { SpatialMemoryIntroProvider } from './spatial-memory-intro-provider';

/** "/spatialMemoryIntro": what the test asks, and its start. */
export function SpatialMemoryIntroScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Not wrapped in useListenable: nothing drawn here depends on the provider's state, which is
  // needed just for the start.
  const intro = useProvider(SpatialMemoryIntroProvider);
  return (
    <TestIntroPage
      titleKey="spatialmemory"
      textKeys={['spatialmemoryIntro']}
      buttonKey="start"
      onStart={() => intro.startTest(ctx)}
      onBack={() => {
        ctx.navigator.pop();
        // Logged for the page's own back action alone; the system back below pops without an entry
        // from this screen.
        navigationLogger()?.info('Route back to /homePage\n', 'Navigation');
      }}
      onSystemBack={() => ctx.navigator.pop()}
    >
      <CustomImageView
        imagePath="assets/images/spatial_memory/intro.png"
        width={ResponsiveUtils.getHorizontalSize(200)}
        height={ResponsiveUtils.getVerticalSize(200)}
        fit="contain"
      />
      <Typography variant="bodyLarge" component="p">
        {t('pressStart1')}
        <br />
        {t('areYouReady')}
      </Typography>
    </TestIntroPage>
  );
}
