/*
 * Shows the mood check as two steps on one route: the faces first, then the grid of life areas
 * once moodSubmitted is true. Taps go to the provider, whose notification redraws the page, so the
 * component keeps no state of its own. The button of each step waits for a choice: "next" for a
 * face, "done" for at least one area. The back action leaves the page from either step; it does
 * not lead from the areas back to the faces.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { ActivityGridItem } from './activity-grid-item';
import { MoodCheckProvider } from './mood-check-provider';
import { MoodRatingBar } from './mood-rating-bar';

/** The question of the first step by the local hour, or of the second step once the mood is in. */
export function greetingKey(hour: number, moodSubmitted: boolean): string {
  // The second step asks the same question at any hour, so this test comes before the hour ranges.
  if (moodSubmitted) return 'whatFeel';
  // Both ends count and the hour is whole, so 12:59 gives hour 12 and is still morning; 13:00
  // starts the afternoon.
  if (hour >= 6 && hour <= 12) return 'howMorning';
  if (hour >= 13 && hour <= 17) return 'howAfternoon';
  if (hour >= 18) return 'howEvening';
  // What remains is hours 0 to 5: 23:30 is still evening, 00:10 is night.
  return 'howNight';
}

/**
 * While a submission runs, "done" takes the sending state ahead of the other two. Otherwise it
 * follows the selection, so taking back the last chosen area disables it again.
 */
export function MoodCheckScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The subscription is what redraws the page: the provider changes its fields in place, and a
  // change without notifyListeners would not show here.
  const mood = useListenable(useProvider(MoodCheckProvider));
  // The hour is read at each render, in the device's local time. The same text is the heading and
  // the accessible name of the group of faces or areas, so both stay in step.
  const greeting = t(greetingKey(new Date().getHours(), mood.moodSubmitted));
  const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units) }} />;

  return (
    <BackPage onBack={() => mood.goBack(ctx)} grows>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
          pb: `${ResponsiveUtils.getVerticalSize(20)}px`,
        }}
      >
        <Typography variant="headlineSmall" component="h1" sx={{ textAlign: 'center' }}>
          {greeting}
        </Typography>
        {gap(40)}
        {mood.moodSubmitted ? (
          <>
            <Box
              role="group"
              aria-label={greeting}
              sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', width: '100%', rowGap: 1 }}
            >
              {mood.items.map((item, index) => (
                <Box key={item.key} sx={{ aspectRatio: '1.3' }}>
                  <ActivityGridItem
                    label={item.label}
                    icon={item.icon}
                    selected={mood.selectedAreas.includes(item.key)}
                    onTap={() => mood.onActivityTap(index)}
                  />
                </Box>
              ))}
            </Box>
            {gap(30)}
            <CustomButton
              label={t('done')}
              state={
                mood.sending
                  ? ButtonState.sending
                  : mood.selectedAreas.length > 0
                    ? ButtonState.Default
                    : ButtonState.disabled
              }
              onPressed={() => void mood.submit(ctx)}
              enabledSemantics=""
              disabledSemantics={t('chooseAreaSemantic')}
            />
          </>
        ) : (
          <>
            <MoodRatingBar
              rating={Math.trunc(mood.rating)}
              onRatingUpdate={(rating) => mood.setRating(rating)}
              label={greeting}
            />
            {gap(40)}
            <CustomButton
              label={t('next')}
              state={mood.ratingSelected ? ButtonState.Default : ButtonState.disabled}
              onPressed={() => mood.setMood()}
              enabledSemantics=""
              disabledSemantics={t('chooseMoodSemantic')}
            />
          </>
        )}
      </Box>
    </BackPage>
  );
}
