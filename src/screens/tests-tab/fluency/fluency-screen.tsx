import Mic from '@mui/icons-material/Mic';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha, keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { CountdownRing } from './countdown-ring';
import { displayLargeSize } from './display-text';
import { fluencySeconds, FluencyProvider } from './fluency-provider';

const avatarRadius = 40;
const glowRadius = 90;

/** A glow growing from the avatar's edge to the glow radius in 2 s, then 100 ms of rest. */
const pulse = (color: string) => keyframes`
  0% { box-shadow: 0 0 0 0 ${alpha(color, 0.5)}; }
  95% { box-shadow: 0 0 0 ${glowRadius - avatarRadius}px ${alpha(color, 0)}; }
  100% { box-shadow: 0 0 0 ${glowRadius - avatarRadius}px ${alpha(color, 0)}; }
`;

/** "/fluency": the letter, 60 seconds to say words that begin with it, and the recording. */
export function FluencyScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const fluency = useListenable(useProvider(FluencyProvider));
  const leave = () => fluency.showLeaveTestDialog(ctx);
  useEffect(() => fluency.begin(), [fluency]);
  return (
    <BackPage onBack={leave}>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          px: `${ResponsiveUtils.getHorizontalSize(40)}px`,
          textAlign: 'center',
        }}
      >
        <Typography variant="bodyLarge" component="p">
          {t('speakAloud')}
        </Typography>
        <Typography
          component="h1"
          aria-label={
            fluency.letter ? t('startLetterSemantic', { letter: fluency.letter.toUpperCase() }) : undefined
          }
          sx={{ fontSize: displayLargeSize(), lineHeight: 1.1, minHeight: '1.1em' }}
        >
          {fluency.letter.toUpperCase()}
        </Typography>
        <CountdownRing
          remainingSeconds={fluency.countdown.remainingSeconds}
          totalSeconds={fluencySeconds}
          label={t('secondsLeftSemantic')}
        />
        <Avatar
          aria-hidden
          sx={(theme) => ({
            width: avatarRadius * 2,
            height: avatarRadius * 2,
            bgcolor: theme.palette.scheme.onPrimary,
            color: theme.palette.scheme.primary,
            boxShadow: theme.shadows[8],
            animation: `${pulse(theme.palette.scheme.primary)} 2.1s ease-out infinite`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          })}
        >
          <Mic sx={{ fontSize: avatarRadius }} />
        </Avatar>
        <CustomButton
          label={t('endNow')}
          state={fluency.sending ? ButtonState.sending : ButtonState.Default}
          onPressed={() => void fluency.submitNow(ctx)}
          disabledSemantics=""
          enabledSemantics=""
        />
      </Box>
    </BackPage>
  );
}
