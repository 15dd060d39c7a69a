import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { EditDialog } from '../../../widgets/edit-dialog';
import type { TextController } from '../../../widgets/text-controller';
import { EntryNumberField } from '../self-report/entry-number-field';

export interface UpdateBloodPressureDataDialogProps {
  readonly title: string;
  readonly systolicController: TextController;
  readonly diastolicController: TextController;
  readonly addLabel: string;
  readonly cancelLabel: string;
  readonly onAdd: () => void;
  readonly onCancel: () => void;
}

/** The systolic and the diastolic value of a new measurement. */
export function UpdateBloodPressureDataDialog(props: UpdateBloodPressureDataDialogProps) {
  const { t } = useTranslation();
  return (
    <EditDialog
      title={props.title}
      content={
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: `${ResponsiveUtils.getVerticalSize(16)}px`,
            pt: 1,
          }}
        >
          <EntryNumberField controller={props.systolicController} hint={t('systolicPlaceholder')} />
          <EntryNumberField controller={props.diastolicController} hint={t('diastolicPlaceholder')} />
        </Box>
      }
      firstLabel={props.addLabel}
      onFirst={props.onAdd}
      secondLabel={props.cancelLabel}
      onSecond={props.onCancel}
    />
  );
}
