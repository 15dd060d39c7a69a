import TextField from '@mui/material/TextField';
import { useListenable } from '../../../app/use-listenable';
import type { TextController } from '../../../widgets/text-controller';

export interface EntryNumberFieldProps {
  readonly controller: TextController;
  /** The hint shown while it is empty, and its name for screen readers. */
  readonly hint: string;
}

/** A one-line field for a number, with the number keyboard; its text lives in the controller. */
export function EntryNumberField({ controller, hint }: EntryNumberFieldProps) {
  useListenable(controller);
  return (
    <TextField
      variant="outlined"
      fullWidth
      value={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      placeholder={hint}
      slotProps={{ htmlInput: { inputMode: 'decimal', 'aria-label': hint } }}
      sx={{ '& .MuiOutlinedInput-root': { borderRadius: '10px' } }}
    />
  );
}
