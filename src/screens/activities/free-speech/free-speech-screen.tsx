/*
 * Draws the free-speech page from the state of one `FreeSpeechProvider` and passes taps back to
 * it; the components keep no state of their own. `FreeSpeechScreen` subscribes to the provider and
 * redraws on each notification, showing the recording view until `isRecorded` turns true and the
 * review view from then on. Recording may take a detour through the permission dialog, while
 * deleting asks for confirmation first. Both dialogs hand their own context on, so that the right
 * route gets closed.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Mic from '@mui/icons-material/Mic';
import Pause from '@mui/icons-material/Pause';
import PlayArrow from '@mui/icons-material/PlayArrow';
import Stop from '@mui/icons-material/Stop';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../../app/navigator/use-back-handler';
import { showDialog } from '../../../app/navigator/show-overlay';
import type { BuildContext } from '../../../app/build-context';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { FormattingUtils } from '../../../utils/formatting-utils';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { visuallyHidden } from '../../../widgets/visually-hidden';
import { CustomImageView } from '../../../widgets/custom-image-view';
import { ExitAlertDialog } from '../../../widgets/exit-alert-dialog';
import { RecordIconSwitch } from '../record-icon-switch';
import { AudioPermissionDialog } from './audio-permission-dialog';
import { SpeechBubble } from './bubble-shape-border';
import { FreeSpeechProvider } from './free-speech-provider';

/** "mm:ss" of a time in milliseconds. */
const minutesAndSeconds = (ms: number) => FormattingUtils.formatMilliseconds(Math.floor(ms / 1000));

/**
 * The clock and one button that both starts and stops the take. It relies on the parent's
 * subscription to be redrawn, as it reads `speech` without listening itself.
 */
function RecordingView({ speech }: { readonly speech: FreeSpeechProvider }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const size = ResponsiveUtils.getSize(80);
  // The spoken label joins a hint with the action's text; the visible caption under the button is
  // hidden from screen readers so that the action is not read twice.
  const label = speech.isRecording
    ? `${t('stopSemantic')}${t('audioRecStop')}`
    : `${t('micSemantic')}${t('audioRecStart')}`;
  const pressed = async () => {
    // True means there is nothing left to do here: the take was started or stopped, the tap was
    // ignored because another was under way, or the start failed and the provider dealt with it.
    // False means a permission is missing.
    if (await speech.recordPressed()) return;
    // The permission check is asynchronous, so the page may be gone by now; a dialog must not be
    // opened from its context then.
    if (!ctx.mounted) return;
    void showDialog(ctx, (dialog) => <AudioPermissionDialog onNext={() => next(dialog)} />, {
      dismissible: false,
    });
  };
  // `toggleAudioRecording` marks the provider busy before it first waits, so a tap on the record
  // button while the dialog closes is ignored. The dialog does not wait for the outcome; if the
  // permissions are refused, the provider shows a message on the page.
  const next = (dialog: BuildContext) => {
    void speech.toggleAudioRecording();
    dialog.navigator.pop();
  };
  // The formatter expects whole seconds, so the clock's value goes in as it is, whereas
  // `minutesAndSeconds` first turns 101000 ms into 101. At 100 the text still has its normal
  // colour; at 101 it takes the error colour.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <Typography
        role="timer"
        aria-label={t('recTimeSemantic')}
        variant="headlineMedium"
        component="p"
        sx={(theme) => ({
          color: speech.clock.showWarning ? theme.palette.scheme.error : theme.palette.scheme.onSurface,
        })}
      >
        {FormattingUtils.formatMilliseconds(speech.clock.seconds)}
      </Typography>
      <IconButton
        aria-label={label}
        onClick={() => void pressed()}
        sx={(theme) => ({
          width: size,
          height: size,
          bgcolor: theme.palette.scheme.primary,
          color: theme.palette.scheme.onPrimary,
          '&:hover': { bgcolor: theme.palette.scheme.primary },
        })}
      >
        <RecordIconSwitch
          recording={speech.isRecording}
          idleIcon={<Mic sx={{ fontSize: size / 2 }} />}
          recordingIcon={<Stop sx={{ fontSize: size / 2 }} />}
        />
      </IconButton>
      <Typography variant="bodyLarge" aria-hidden>
        {t(speech.isRecording ? 'audioRecStop' : 'audioRecStart')}
      </Typography>
    </Box>
  );
}

/**
 * Playback controls above the two ways out of the review, delete and send. Nothing is sent or
 * deleted by leaving the view alone; both need a tap here.
 */
function ReviewView({ speech }: { readonly speech: FreeSpeechProvider }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The dialog's own context goes to the provider, which uses up the card, pops the dialog and
  // then removes the page's route beneath it. This happens even when deleting the file fails.
  const askToDelete = () =>
    void showDialog(ctx, (dialog) => (
      <ExitAlertDialog
        title={t('warning')}
        content={t('deleteRecordingSure')}
        onYes={() => void speech.deleteAndCloseActivity(dialog)}
      />
    ));
  // Play is offered while not playing; pause and stop while playing.
  const playbackButtons = [
    {
      semantics: 'playButtonSemantic',
      icon: <PlayArrow />,
      playing: false,
      // The same call begins and resumes: at position 0 the file is started, otherwise the player
      // goes on from where it paused. Within 200 ms of the end the position returns to 0, so a
      // 5000 ms take that has reached 4800 starts over at the next Play.
      action: () => speech.startPlayer(),
    },
    { semantics: 'pauseButtonSemantic', icon: <Pause />, playing: true, action: () => speech.pausePlayer() },
    { semantics: 'stopButtonSemantic', icon: <Stop />, playing: true, action: () => speech.stopPlayer() },
  ];
  // The two times have no visible caption, so a hidden text in front tells screen readers which is
  // the position and which the length.
  const time = (ms: number, semantics: string) => (
    <Typography variant="bodyMedium" component="span">
      <Box component="span" sx={visuallyHidden}>
        {`${t(semantics)} `}
      </Box>
      {minutesAndSeconds(ms)}
    </Typography>
  );
  // Until the first Play the length is 0, so the slider's maximum is held at 1 or more to keep a
  // valid range, and the value is capped to it: with a length of 5000, a reported 5030 is drawn as
  // 5000. Dragging only seeks; the thumb moves once the player reports the new position.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      <Slider
        min={0}
        max={Math.max(Math.floor(speech.duration), 1)}
        value={Math.min(Math.floor(speech.position), Math.max(Math.floor(speech.duration), 1))}
        onChange={(_event, value) => void speech.updateSlider(value as number)}
        aria-label={t('audioPositionSemantic')}
        getAriaValueText={minutesAndSeconds}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {time(speech.position, 'audioPositionSemantic')}
        {time(speech.duration, 'audioDurationSemantic')}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        {playbackButtons.map(({ semantics, icon, playing, action }) => (
          <IconButton
            key={semantics}
            color="primary"
            aria-label={t(semantics)}
            disabled={speech.isPlaying !== playing}
            onClick={() => void action()}
          >
            {icon}
          </IconButton>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2, mt: 1 }}>
        <CustomButton
          label={t('delete')}
          state={ButtonState.Default}
          inverted
          onPressed={askToDelete}
          disabledSemantics=""
          enabledSemantics={t('deleteFileSemantic')}
        />
        <CustomButton
          label={t('send')}
          state={speech.isSending ? ButtonState.sending : ButtonState.Default}
          onPressed={() => void speech.submit()}
          disabledSemantics=""
          enabledSemantics={t('sendFileSemantic')}
        />
      </Box>
    </Box>
  );
}

/** "/freeSpeech": record up to two minutes about the day, listen back, then delete or send. */
export function FreeSpeechScreen() {
  const { t } = useTranslation();
  const { scheme } = useTheme().palette;
  // The provider's fields are plain properties, so without this subscription a change to them
  // would not redraw the page.
  const speech = useListenable(useProvider(FreeSpeechProvider));
  // The system back runs the same method as the arrow below, so both obey the rule that a started
  // take keeps the participant on the page.
  useBackHandler(() => speech.back());

  // The arrow is marked `aria-disabled` instead of `disabled`, so it can still be focused and its
  // label can say that going back is off. A click still reaches `back`, which returns early. A
  // take that fails clears `recordingStarted`, and the arrow works again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="static" color="transparent">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label={t(speech.recordingStarted ? 'backButtonDisabledSemantic' : 'backButtonSemantic')}
            aria-disabled={speech.recordingStarted || undefined}
            onClick={() => speech.back()}
            sx={(theme) => ({
              color: speech.recordingStarted ? theme.palette.scheme.outline : theme.palette.scheme.onSurface,
            })}
          >
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
          pb: 3,
        }}
      >
        <SpeechBubble color={scheme.primaryContainer}>
          <Typography
            variant="titleLarge"
            component="h1"
            sx={{ textAlign: 'center', color: scheme.onPrimaryContainer }}
          >
            {t('howWasDay')}
          </Typography>
        </SpeechBubble>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CustomImageView
            imagePath="assets/images/activities/free_speech.png"
            semanticLabel={t('freeSpeechImageSemantic')}
            height={ResponsiveUtils.getVerticalSize(200)}
            fit="contain"
          />
        </Box>
        {speech.isRecorded ? <ReviewView speech={speech} /> : <RecordingView speech={speech} />}
      </Box>
    </Box>
  );
}
