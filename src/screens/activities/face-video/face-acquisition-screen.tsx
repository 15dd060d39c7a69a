/*
 * Asks whether to film and offers two buttons, no first and yes second. The page decides nothing
 * itself: a press hands its build context to the provider, which pushes the home route for no and
 * the camera route for yes. The camera is not touched here; it starts when the camera route builds
 * its own provider.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { FaceAcquisitionIntroProvider } from './face-acquisition-intro-provider';

const ignoreBack = () => {};

/** "/faceAcquisition": would she also record a short video of her face? */
export function FaceAcquisitionScreen() {
  const { t } = useTranslation();
  // The intro provider is built without a context, so the page passes its own with each press.
  const ctx = useBuildContext();
  // Not wrapped in useListenable as on the camera page, because this provider holds no state that
  // the page would have to redraw.
  const intro = useProvider(FaceAcquisitionIntroProvider);
  useBackHandler(ignoreBack);

  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
        textAlign: 'center',
      }}
    >
      <CameraAlt aria-hidden color="primary" sx={{ fontSize: ResponsiveUtils.getSize(100) }} />
      <Typography variant="headlineSmall" component="h1">
        {t('wouldLikePicture')}
      </Typography>
      <Typography variant="bodyLarge">{t('videoDuration')}</Typography>
      <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center', flexWrap: 'wrap' }}>
        <CustomButton
          label={t('noCam')}
          state={ButtonState.Default}
          inverted
          onPressed={() => intro.skip(ctx)}
          disabledSemantics=""
          enabledSemantics={t('noCamSemantic')}
        />
        <CustomButton
          label={t('yesCam')}
          state={ButtonState.Default}
          onPressed={() => intro.openCameraScreen(ctx)}
          disabledSemantics=""
          enabledSemantics={t('yesCamSemantic')}
        />
      </Box>
    </Box>
  );
}
