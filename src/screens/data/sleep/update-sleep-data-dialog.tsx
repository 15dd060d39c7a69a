/*
 * Shows the form for one night's sleep: a number field for the hours and a dropdown for the
 * quality. It keeps no values of its own: the hours live in the controller, the quality in the
 * notifier, and both belong to the caller. Adding and cancelling are passed straight to the
 * caller's handlers, so the range check and the confirmation happen outside.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { ValueNotifier } from '../../../app/value-notifier';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { DropdownSelector } from '../../../widgets/dropdown-selector';
import { EditDialog } from '../../../widgets/edit-dialog';
import type { TextController } from '../../../widgets/text-controller';
import { EntryNumberField } from '../self-report/entry-number-field';
import { SLEEP_QUALITIES, type SleepQuality } from './sleep-quality';

export interface UpdateSleepDataDialogProps {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The provider reads the typed text from this same controller when it builds the confirmation.
   */
  readonly hoursController: TextController;
  readonly selectedQuality: ValueNotifier<SleepQuality>;
  /**
   * Has to write the choice to selectedQuality, or the dropdown goes on showing the old one.
   */
  readonly onChanged: (quality: SleepQuality) => void;
  readonly addLabel: string;
  readonly cancelLabel: string;
  readonly onAdd: () => void;
  readonly onCancel: () => void;
}

/** The hours slept last night and how well. */
export function UpdateSleepDataDialog(props: UpdateSleepDataDialogProps) {
  const { t } = useTranslation();
  // The props are set once, when the dialog is created, so a new choice reaches the dropdown
  // through this subscription.
  const quality = useListenable(props.selectedQuality).value;
  // The dropdown works with translated labels, so a choice is turned back into its key by
  // position: the label at index 1 gives 'sleepQualitySlightlyUnsatisfactory'. The labels must
  // differ from each other, as indexOf would take the first of two equal ones.
  const labels = SLEEP_QUALITIES.map((key) => t(key));
  const gap = `${ResponsiveUtils.getVerticalSize(12)}px`;
  return (
    <EditDialog
      title={props.title}
      content={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap }}>
          <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
            {props.subtitle}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Typography variant="bodyMedium" component="span" sx={{ flexShrink: 0 }}>
              {t('sleepDuration')}
            </Typography>
            <EntryNumberField controller={props.hoursController} hint={t('hoursPlaceholder')} />
          </Box>
          <Box>
            <Typography variant="titleSmall">{t('overallQualitySleepDialogTitle')}</Typography>
            <Typography variant="bodySmall">{t('overallQualitySleepDialogSubtitle')}</Typography>
          </Box>
          <DropdownSelector
            semanticsLabel={t('overallQualitySleepDialogTitle')}
            semanticsHint={t('overallQualitySleepDialogSubtitle')}
            prefix=""
            items={labels}
            value={labels[SLEEP_QUALITIES.indexOf(quality)]}
            onChanged={(label) => props.onChanged(SLEEP_QUALITIES[labels.indexOf(label)])}
          />
        </Box>
      }
      firstLabel={props.addLabel}
      onFirst={props.onAdd}
      secondLabel={props.cancelLabel}
      onSecond={props.onCancel}
    />
  );
}
