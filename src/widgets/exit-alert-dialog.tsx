/*
 * Asks a yes/no question and leaves the outcome to its caller through callbacks or the dialog's
 * result. "Yes" goes straight to `onYes`, while "no" goes to `onNo` when there is one and
 * otherwise logs the closing and pops the dialog with false. The navigator comes from the build
 * context, so the component has to be rendered inside the app's tree.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../app/use-build-context';
import { navigationLogger } from '../models/logger/loggers';

export interface ExitAlertDialogProps {
  readonly title?: string | null;
  readonly content: string;
  /**
   * Nothing closes the dialog on "yes"; a caller that wants it gone does that in here.
   */
  readonly onYes: () => void;
  readonly onNo?: (() => void) | null;
}

/** A yes/no question, shown with `showDialog`. Without `onNo`, "no" closes it with false. */
export function ExitAlertDialog({ title, content, onYes, onNo }: ExitAlertDialogProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const no = () => {
    // Null and undefined both count as no handler. With a handler, neither the log nor the pop
    // below runs.
    if (onNo) return onNo();
    navigationLogger()?.info('Close Exit Alert Dialog\n', 'Navigation');
    ctx.navigator.pop(false);
  };
  return (
    <>
      {title != null ? (
        <>
          <DialogTitle>{title}</DialogTitle>
          <DialogContent>
            <DialogContentText>{content}</DialogContentText>
          </DialogContent>
        </>
      ) : (
        // Without a title the question itself names the dialog for a screen reader.
        <DialogTitle component="p" sx={{ typography: 'bodyLarge', color: 'text.secondary' }}>
          {content}
        </DialogTitle>
      )}
      <DialogActions>
        <Button onClick={no}>{t('no')}</Button>
        <Button onClick={onYes}>{t('yes')}</Button>
      </DialogActions>
    </>
  );
}
