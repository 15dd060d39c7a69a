import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { EditDialog } from '../../../widgets/edit-dialog';
import { GestationalAgeSelector } from '../../../widgets/gestational-age-selector';
import { DeliveryDateProvider } from './delivery-date-provider';

/** The weeks and days of the pregnancy, as she corrects them; the choice stays for the next opening. */
export function GestationalAgeDialog() {
  const { t } = useTranslation();
  const dialog = useBuildContext();
  const delivery = useListenable(useProvider(DeliveryDateProvider));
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
