/*
 * Draws the page that films the face, while the provider owns the camera, the clock and the
 * recording state. The provider starts the camera when it is constructed, and this page follows
 * its notifications from spinner to preview, or to a message with a way home. Presses on the round
 * button go to one provider method, which decides between start and stop. Leaving for the review
 * is also the provider's work, after a press or when the clock reaches its limit, so nothing here
 * navigates by itself.
 */
import FiberManualRecord from '@mui/icons-material/FiberManualRecord';
import Stop from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { RecordIconSwitch } from '../record-icon-switch';
import { FaceAcquisitionProvider } from './face-acquisition-provider';
import { PlatformView } from './platform-view';

/**
 * Kept at module level so that the hook gets the same function on each render.
 */
const ignoreBack = () => {};

/**
 * Shown after a failed start or after the time-out of 10,000 ms. After a time-out the start is
 * still pending, so a camera that answers late clears the failure and this message gives way to
 * the preview.
 */
function CameraUnavailable({ camera }: { readonly camera: FaceAcquisitionProvider }) {
  const { t } = useTranslation();
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 3,
        px: 3,
        textAlign: 'center',
      }}
    >
      <Typography variant="titleMedium" component="h1">
        {t('cameraNotAvailable')}
      </Typography>
      <CustomButton
        label={t('backToHome')}
        state={ButtonState.Default}
        onPressed={() => camera.goHome()}
        disabledSemantics=""
        enabledSemantics={t('backToHomeSemantic')}
      />
    </Box>
  );
}

/** "/camera": the front camera's preview, the clock and the record button; at most 20 seconds. */
export function CameraScreen() {
  // The hooks stand above the early return below, because React needs the same hooks in the same
  // order on each render.
  const { t } = useTranslation();
  // The page keeps no state of its own: the seconds, the warning colour and the button's icon
  // change on screen because the provider notifies, for instance at each clock tick.
  const camera = useListenable(useProvider(FaceAcquisitionProvider));
  useBackHandler(ignoreBack);

  // A failed start leaves isLoading true and sets cameraFailed, so the failure has to be handled
  // inside this branch; the code below it is for a camera that has started.
  if (camera.isLoading) {
    return (
      <Box component="main" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {camera.cameraFailed ? (
          <CameraUnavailable camera={camera} />
        ) : (
          <CircularProgress aria-label={t('cameraStarting')} />
        )}
      </Box>
    );
  }

  const controller = camera.controller;
  // Gives the box the camera's own proportions: a preview of 1080 by 1920 becomes "1080 / 1920".
  // Without a size the box takes 3 / 4.
  const size = controller?.previewSize;
  const buttonSize = ResponsiveUtils.getSize(70);
  // Says what the next press will do, not what is going on now. The two texts are joined as they
  // are, so any space between them must come from the translations.
  const label = camera.isRecording
    ? `${t('stopSemantic')}${t('stopRecVideoSemantic')}`
    : `${t('recSemantic')}${t('recVideoSemantic')}`;

  // The panel with the clock and button comes after the preview inside the same positioned box, so
  // it is painted over the picture. The button stays enabled while a start or stop is under way;
  // the provider drops such presses through its busy flag.
  return (
    <Box
      component="main"
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          aspectRatio: size ? `${size.width} / ${size.height}` : '3 / 4',
          borderRadius: '20px',
          overflow: 'hidden',
          bgcolor: 'black',
        }}
      >
        {controller?.initialized ? (
          <PlatformView element={controller.preview} sx={{ position: 'absolute', inset: 0 }} />
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress aria-label={t('cameraStarting')} />
          </Box>
        )}
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            bgcolor: 'rgba(0, 0, 0, 0.6)',
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 1,
            py: 2,
          }}
        >
          <Typography
            role="timer"
            aria-label={t('recTimeSemantic')}
            component="p"
            sx={(theme) => ({
              fontSize: ResponsiveUtils.getSize(36),
              color: camera.clock.showWarning ? theme.palette.scheme.errorContainer : '#FFFFFF',
            })}
          >
            {FormattingUtils.formatMilliseconds(camera.clock.seconds)}
          </Typography>
          <IconButton
            aria-label={label}
            onClick={() => void camera.startAndStopVideoRecording()}
            sx={{
              width: buttonSize,
              height: buttonSize,
              bgcolor: '#D32F2F',
              color: '#FFFFFF',
              boxShadow: 4,
              '&:hover': { bgcolor: '#D32F2F' },
            }}
          >
            <RecordIconSwitch
              recording={camera.isRecording}
              idleIcon={<FiberManualRecord sx={{ fontSize: buttonSize / 2 }} />}
              recordingIcon={<Stop sx={{ fontSize: buttonSize / 2 }} />}
            />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}
