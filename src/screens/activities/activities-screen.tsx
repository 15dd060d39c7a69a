import Stack from '@mui/material/Stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { TabPage } from '../home/tab-header';
import { ActivitiesProvider } from './activities-provider';
import { ActivityCard } from './activity-card';
import { registerShownActivities } from './shown-activities';

/** The activities tab: the daily activity cards of the nearest `ActivitiesProvider`. */
export function ActivitiesScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const activities = useListenable(useProvider(ActivitiesProvider));
  useEffect(() => registerShownActivities(activities), [activities]);

  // The flag is read at the tap: a task finished meanwhile has already turned it off.
  const tap = (index: number) => {
    if (activities.activityEnableFlags[index]) void activities.openActivity(ctx, index);
    else void activities.showDoneDialog(ctx);
  };

  return (
    <TabPage
      imagePath="assets/images/activities/activity_main.png"
      title={t('activitiesTitle')}
      subtitle={t('activitiesText')}
    >
      <Stack
        spacing={`${ResponsiveUtils.getVerticalSize(10)}px`}
        sx={{ flex: 1, overflowY: 'auto', py: 1.5 }}
      >
        {activities.cards.map((card, index) => (
          <ActivityCard
            key={card.imagePath}
            title={card.title}
            imagePath={card.imagePath}
            enabled={activities.activityEnableFlags[index]}
            onTap={() => tap(index)}
          />
        ))}
      </Stack>
    </TabPage>
  );
}
