import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { EditDialog } from '../../../widgets/edit-dialog';
import type { TextController } from '../../../widgets/text-controller';
import { EntryNumberField } from '../self-report/entry-number-field';

export interface UpdateWeightDataDialogProps {
  readonly title: string;
  readonly weightController: TextController;
  readonly addLabel: string;
  readonly cancelLabel: string;
  readonly onAdd: () => void;
  readonly onCancel: () => void;
}

/** Today's weight. */
export function UpdateWeightDataDialog(props: UpdateWeightDataDialogProps) {
  const { t } = useTranslation();
  return (
    <EditDialog
      title={props.title}
      content={
        <Box sx={{ pt: 1, pb: `${ResponsiveUtils.getVerticalSize(30)}px` }}>
          <EntryNumberField controller={props.weightController} hint={t('weightPlaceholder')} />
        </Box>
      }
      firstLabel={props.addLabel}
      onFirst={props.onAdd}
      secondLabel={props.cancelLabel}
      onSecond={props.onCancel}
    />
  );
}
