import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { EditDialog } from '../../../widgets/edit-dialog';
import { GestationalAgeSelector } from '../../../widgets/gestational-age-selector';
import type { DeliveryDateProvider } from './delivery-date-provider';

/**
 * The weeks and days of the pregnancy, as she corrects them; the choice stays for the next opening.
 * `delivery` is the page's own state, handed in by the page that opens the dialog.
 */
export function GestationalAgeDialog({ delivery: page }: { delivery: DeliveryDateProvider }) {
  const { t } = useTranslation();
  const dialog = useBuildContext();
  const delivery = useListenable(page);
  return (
    <EditDialog
      title={t('gestationalTitle')}
      content={
        <GestationalAgeSelector
          selectedWeek={delivery.selectedWeek}
          selectedDay={delivery.selectedDay}
          onWeekChanged={(week) => delivery.setSelectedWeek(week)}
          onDayChanged={(day) => delivery.setSelectedDay(day)}
          formKey={delivery.formKey}
        />
      }
      firstLabel={t('save')}
      onFirst={() => void delivery.saveGestationalAge(dialog)}
      secondLabel={t('cancel')}
      onSecond={() => delivery.cancelGestationalAge(dialog)}
    />
  );
}
