// The date and the time pickers: dialogs of ours around the browser's own date and time inputs.
// Each resolves with the choice, or null when she cancels or dismisses it.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BuildContext } from '../app/build-context';
import { showDialog } from '../app/navigator/show-overlay';
import { FormattingUtils } from '../utils/formatting-utils';
import { parseLocalDate } from '../utils/calendar-day';

interface PickerDialogProps {
  readonly title: string;
  readonly type: 'date' | 'time';
  readonly initial: string;
  /** Bounds in the input's own form ("yyyy-MM-dd"), which also orders as text. */
  readonly min?: string;
  readonly max?: string;
  readonly cancelLabel: string;
  readonly onDone: (value: string | null) => void;
}

function PickerDialog({ title, type, initial, min, max, cancelLabel, onDone }: PickerDialogProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState(initial);
  // Typed by hand, a value can lie outside the offered range: it cannot be confirmed.
  const valid = value !== '' && (min === undefined || value >= min) && (max === undefined || value <= max);
  return (
    <>
      {/* The dialog takes its name from its title. */}
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <TextField
          type={type}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          error={!valid}
          fullWidth
          slotProps={{ htmlInput: { min, max, 'aria-label': title } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>{cancelLabel}</Button>
        <Button onClick={() => onDone(value)} disabled={!valid}>
          {t('ok')}
        </Button>
      </DialogActions>
    </>
  );
}

function showPicker(ctx: BuildContext, props: Omit<PickerDialogProps, 'onDone'>): Promise<string | null> {
  return showDialog<string | null>(ctx, (dialog) => (
    <PickerDialog
      {...props}
      // Closes this dialog only, even when a late tap comes after it was closed another way.
      onDone={(value) => dialog.route && dialog.navigator.removeRoute(dialog.route, value)}
    />
  )).then((value) => value ?? null);
}

export interface DatePickerOptions {
  readonly firstDate: Date;
  readonly initialDate: Date;
  readonly lastDate: Date;
}

/** Local midnight of the chosen day. */
export async function showDatePicker(ctx: BuildContext, options: DatePickerOptions): Promise<Date | null> {
  const text = await showPicker(ctx, {
    title: ctx.translate('datePickerTitle'),
    type: 'date',
    initial: FormattingUtils.formatToServerDate(options.initialDate),
    min: FormattingUtils.formatToServerDate(options.firstDate),
    max: FormattingUtils.formatToServerDate(options.lastDate),
    cancelLabel: ctx.translate('cancel'),
  });
  return text === null ? null : parseLocalDate(text);
}

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

export async function showTimePicker(
  ctx: BuildContext,
  options: { readonly initialTime: TimeOfDay; readonly cancelText: string },
): Promise<TimeOfDay | null> {
  const { hour, minute } = options.initialTime;
  const text = await showPicker(ctx, {
    title: ctx.translate('timePickerTitle'),
    type: 'time',
    initial: `${twoDigits(hour)}:${twoDigits(minute)}`,
    cancelLabel: options.cancelText,
  });
  const match = text === null ? null : /^(\d{2}):(\d{2})/.exec(text);
  return match === null ? null : { hour: Number(match[1]), minute: Number(match[2]) };
}
