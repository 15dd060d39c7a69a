// The dialogs every self-report entry passes through: the confirmation of the value, and the
// error of a value out of range.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';

export interface ConfirmValueAlertDialogProps {
  readonly title: string;
  /**
   * May hold several lines: the pre-line style below keeps its newlines as line breaks, while runs
   * of blanks collapse to one.
   */
  readonly valueText: string;
  readonly firstLabel: string;
  readonly secondLabel: string;
  /**
   * Belongs to the button drawn last in the row; the second action is drawn before it, so swapping
   * the callbacks without their labels would reverse the answers.
   */
  readonly onFirst: () => void;
  readonly onSecond: () => void;
}

/** The entered value for a last look; it closes nothing itself: its callers do. */
export function ConfirmValueAlertDialog({
  title,
  valueText,
  firstLabel,
  secondLabel,
  onFirst,
  onSecond,
}: ConfirmValueAlertDialogProps) {
  // A fragment without a Dialog around it, so the caller supplies that. The title is rendered as a
  // div because DialogTitle is an h2 by default, and the Typography inside is already one.
  return (
    <>
      <DialogTitle component="div" sx={{ display: 'flex' }}>
        <Typography variant="bodyMedium" component="h2">
          {title}
        </Typography>
      </DialogTitle>
      <DialogContent>
        <Typography variant="titleSmall" component="p" sx={{ textAlign: 'center', whiteSpace: 'pre-line' }}>
          {valueText}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onSecond}>{secondLabel}</Button>
        <Button onClick={onFirst}>{firstLabel}</Button>
      </DialogActions>
    </>
  );
}

export interface RangeErrorDialogProps {
  readonly title: string;
  readonly text: string;
  readonly okLabel: string;
  readonly onOk: () => void;
}

/**
 * Checks no value itself: the caller decides that one is out of range and passes the finished
 * text. The button just calls onOk, so closing is the caller's task here too.
 */
export function RangeErrorDialog({ title, text, okLabel, onOk }: RangeErrorDialogProps) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>{okLabel}</Button>
      </DialogActions>
    </>
  );
}
