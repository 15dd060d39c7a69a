import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { exitApp } from '../platform/exit-app';
import { contrastRatio } from '../themes/contrast';
import { ResponsiveUtils } from '../utils/responsive-utils';

const white = '#FFFFFF';

// White, unless the button is too light for it (the dark theme's pale primary): then the theme's own label colour.
const closeLabelColor = (theme: Theme) =>
  contrastRatio(white, theme.palette.scheme.primary) >= 4.5 ? white : theme.palette.scheme.onPrimary;

export interface FailureDialogProps {
  /** Says what failed, in place of the general explanation; the start-up's own failures have one. */
  readonly message?: string;
}

/** The app's error view: replaces a screen that failed to build; its one button ends the app. */
export function FailureDialog({ message }: FailureDialogProps) {
  const { t } = useTranslation();
  const gap = <Box sx={{ height: ResponsiveUtils.getVerticalSize(20) }} />;
  return (
    <Box
      role="alertdialog"
      aria-labelledby="failure-title"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
      }}
    >
      <Typography id="failure-title" sx={{ fontSize: 24 }}>
        {t('exception')}
      </Typography>
      {gap}
      <Typography sx={{ fontSize: 16 }}>{message ?? t('exception_manage')}</Typography>
      {gap}
      <Button variant="contained" sx={{ color: closeLabelColor, fontSize: 14 }} onClick={() => exitApp(1)}>
        {t('close')}
      </Button>
    </Box>
  );
}

/** A plain page with `FailureDialog` in its centre. */
export function FailurePage({ message }: FailureDialogProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' }}>
      <FailureDialog message={message} />
    </Box>
  );
}
