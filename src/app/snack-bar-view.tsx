// One snack bar on screen.
import Snackbar from '@mui/material/Snackbar';

export interface SnackBarViewProps {
  readonly text: string;
  /** Distance from the frame's bottom, in pixels. */
  readonly bottom: number;
  readonly onDismiss: () => void;
}

export function SnackBarView({ text, bottom, onDismiss }: SnackBarViewProps) {
  return (
    <Snackbar
      open
      message={text}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onDismiss();
      }}
      sx={{ bottom: { xs: bottom, sm: bottom } }}
    />
  );
}
