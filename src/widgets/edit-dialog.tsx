import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { contrastRatio } from '../themes/contrast';

const minimumTextContrast = 4.5;

export interface EditDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  /** The confirming button. */
  readonly firstLabel: string;
  readonly onFirst: () => void;
  /** The dismissing button, which stands first. */
  readonly secondLabel: string;
  readonly onSecond: () => void;
  /** Stands at the end of the title row (the title then starts it rather than being centred). */
  readonly titleAction?: ReactNode;
  /** The confirmed action runs: the confirming button shows it. */
  readonly sending?: boolean;
}

/**
 * The dismissing button's look: the outline colour behind the text that reads better on it. Where
 * neither text reaches the contrast that body text needs (the light scheme's outline is a shade too
 * light for white), the darker outline variant of the text colours stands in.
 */
const outlineButton = (theme: Theme) => {
  const { outline, onSurfaceVariant, onPrimary, onSurface, surface } = theme.palette.scheme;
  const lightText = theme.palette.mode === 'light' ? onPrimary : surface;
  const textOn = (background: string) =>
    contrastRatio(background, lightText) >= contrastRatio(background, onSurface) ? lightText : onSurface;
  const readable = contrastRatio(outline, textOn(outline)) >= minimumTextContrast;
  const background = readable ? outline : onSurfaceVariant;
  return {
    backgroundColor: background,
    color: textOn(background),
    '&:hover': { backgroundColor: background },
  };
};

/** A dialog with a centred title, its content, and the dismissing and confirming buttons spread apart. */
export function EditDialog({
  title,
  content,
  firstLabel,
  onFirst,
  secondLabel,
  onSecond,
  titleAction,
  sending = false,
}: EditDialogProps) {
  return (
    <>
      {titleAction === undefined ? (
        <DialogTitle sx={{ textAlign: 'center' }}>{title}</DialogTitle>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', pr: 1 }}>
          <DialogTitle>{title}</DialogTitle>
          {titleAction}
        </Box>
      )}
      <DialogContent>{content}</DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2 }}>
        <Button variant="contained" onClick={onSecond} sx={outlineButton}>
          {secondLabel}
        </Button>
        <Button
          variant="contained"
          onClick={onFirst}
          aria-busy={sending || undefined}
          endIcon={sending ? <CircularProgress size={16} color="inherit" aria-hidden /> : undefined}
        >
          {firstLabel}
        </Button>
      </DialogActions>
    </>
  );
}
