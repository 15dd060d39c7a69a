/*
 * Shows the recorded video and lets the participant delete or send it. The video comes from the
 * route's argument through the provider, which also owns the player, the files and the way home.
 * An effect starts the player, and the provider's notifications then swap the spinner for the
 * picture. Delete goes through a question with the video paused; send goes straight to the
 * provider.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog } from '../../../app/navigator/show-overlay';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { ExitAlertDialog } from '../../../widgets/exit-alert-dialog';
import { PlatformView } from './platform-view';
import { VideoProvider } from './video-provider';

const ignoreBack = () => {};

/** "/video": the recorded video loops; delete it or send it. */
export function VideoScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const review = useListenable(useProvider(VideoProvider));
  const file = review.file;
  useBackHandler(ignoreBack);
  // The void operator makes the effect return undefined, since React would take a returned value
  // for a clean-up function. Running the effect again is harmless: the provider hands back the
  // promise of its first start.
  useEffect(() => void review.initVideoPlayer(file), [review, file]);

  // The question opens once the pause is done. On "no" keepVideo plays the video again and closes
  // the dialog itself.
  const askToDelete = async () => {
    await review.pauseForQuestion();
    void showDialog(ctx, (dialog) => (
      <ExitAlertDialog
        title={t('warning')}
        content={t('deletePictureSure')}
        onNo={() => void review.keepVideo(dialog)}
        onYes={() => {
          // deleteFile does not close the dialog, so that happens here, before it replaces the
          // review page with the home page. It goes home even when the deletion fails, and logs
          // the error.
          dialog.navigator.pop();
          void review.deleteFile(file);
        }}
      />
    ));
  };

  // Until the player reports a ratio the box uses 3 / 4, that is 0.75. If playback fails, neither
  // picture nor spinner is drawn and the box stays black, but both buttons still work.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static">
        <Toolbar />
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          px: `${ResponsiveUtils.getHorizontalSize(15)}px`,
          pb: 3,
        }}
      >
        <Box
          sx={{
            width: '100%',
            aspectRatio: String(review.controller?.aspectRatio ?? 3 / 4),
            borderRadius: '20px',
            overflow: 'hidden',
            bgcolor: 'black',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {review.isReady ? (
            <PlatformView element={review.controller?.view ?? null} sx={{ width: '100%', height: '100%' }} />
          ) : (
            !review.playbackFailed && <CircularProgress aria-label={t('videoLoading')} />
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 2, justifyContent: 'center' }}>
          <CustomButton
            label={t('delete')}
            state={ButtonState.Default}
            inverted
            onPressed={() => void askToDelete()}
            disabledSemantics=""
            enabledSemantics={t('deleteFileSemantic')}
          />
          <CustomButton
            label={t('send')}
            state={review.isSending ? ButtonState.sending : ButtonState.Default}
            onPressed={() => void review.submit(file)}
            disabledSemantics=""
            enabledSemantics={t('sendFileSemantic')}
          />
        </Box>
      </Box>
    </Box>
  );
}
