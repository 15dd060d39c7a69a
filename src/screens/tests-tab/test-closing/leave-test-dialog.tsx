import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../../../app/build-context';
import { showDialog } from '../../../app/navigator/show-overlay';
import { useBuildContext } from '../../../app/use-build-context';
import { navigationLogger } from '../../../models/logger/loggers';

export interface LeaveTestDialogProps {
  /** The question shown. */
  readonly text: string;
  /** Stops the test; it gets the dialog's context, which tells whether the dialog is still shown. */
  readonly onLeave: (dialog: BuildContext) => void | Promise<void>;
  /** Runs after "continue" has closed the dialog. */
  readonly onContinue?: () => void;
}

/** Asks whether to leave the test. Once "leave" is pressed both buttons wait for it to finish. */
export function LeaveTestDialog({ text, onLeave, onContinue }: LeaveTestDialogProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const [leaving, setLeaving] = useState(false);
  const leave = async () => {
    if (leaving) return;
    setLeaving(true);
    try {
      await onLeave(ctx);
    } finally {
      if (ctx.mounted) setLeaving(false);
    }
  };
  const keepGoing = () => {
    ctx.navigator.pop();
    onContinue?.();
  };
  return (
    <DialogContent>
      <Typography variant="bodyLarge" component="p" sx={{ textAlign: 'center', mt: '20px' }}>
        {text}
      </Typography>
      <Box sx={{ display: 'flex', gap: '30px', mt: 3 }}>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          disabled={leaving}
          aria-label={t('leaveTestSemantic')}
          onClick={() => void leave()}
        >
          {t('leave')}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          disabled={leaving}
          aria-label={t('continueTestSemantic')}
          onClick={keepGoing}
        >
          {t('continue')}
        </Button>
      </Box>
    </DialogContent>
  );
}

/** Logs the question and shows it, named by it; a tap outside does not close it. */
export function showLeaveTestDialog(ctx: BuildContext, props: LeaveTestDialogProps): Promise<unknown> {
  navigationLogger()?.info('Shown dialog to leave test\n', 'Navigation');
  return showDialog(ctx, () => <LeaveTestDialog {...props} />, { dismissible: false, label: props.text });
}
