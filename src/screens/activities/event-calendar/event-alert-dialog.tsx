import Delete from '@mui/icons-material/Delete';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import type { ChangeNotifier } from '../../../app/change-notifier';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { EditDialog, type EditDialogProps } from '../../../widgets/edit-dialog';
import type { TextController } from '../../../widgets/text-controller';

/** The day's date as `title`, and the buttons of an edit dialog. */
export interface EventAlertDialogProps extends Pick<
  EditDialogProps,
  'title' | 'firstLabel' | 'onFirst' | 'secondLabel' | 'onSecond'
> {
  readonly textController: TextController;
  /** Given for a change only. */
  readonly onDelete?: () => void;
  /** The calendar whose sending flag the confirming button shows. */
  readonly calendar: ChangeNotifier & { readonly isSending: boolean };
}

/** The dialog that adds an event to a day or changes one: its text on up to four lines. */
export function EventAlertDialog({ textController, onDelete, calendar, ...buttons }: EventAlertDialogProps) {
  const { t } = useTranslation();
  useListenable(textController);
  useListenable(calendar);
  return (
    <EditDialog
      {...buttons}
      sending={calendar.isSending}
      titleAction={
        onDelete && (
          <IconButton aria-label={t('delete')} onClick={onDelete} color="primary">
            <Delete sx={{ fontSize: ResponsiveUtils.getSize(38) }} />
          </IconButton>
        )
      }
      content={
        <TextField
          value={textController.text}
          onChange={(event) => textController.setText(event.target.value)}
          multiline
          maxRows={4}
          fullWidth
          autoFocus
          slotProps={{ htmlInput: { 'aria-label': t('eventTextSemantic') } }}
        />
      }
    />
  );
}
