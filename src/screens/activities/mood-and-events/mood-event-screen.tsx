/*
 * Lays out the hub's tiles and the button to the diary, and sends the tap on each to the
 * provider's openPage. The component keeps no state of its own: the tiles come from the provider,
 * and a tap hands back the context and a position. Going back leads home.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTranslation } from 'react-i18next';
import { backToHome } from '../../../app/navigator/back-to-home';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { ButtonState } from '../../../widgets/button-state';
import { CustomButton } from '../../../widgets/custom-button';
import { MoodEventCard } from './mood-event-card';
import { MoodEventProvider } from './mood-event-provider';

/** The hub of the mood-and-events activity: the mood check, the event calendar and the diary. */
export function MoodEventScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const moodEvents = useListenable(useProvider(MoodEventProvider));

  // A tile's position is also its index into the provider's routes, so cards and routes must keep
  // the same order. The button passes 2, the diary's place; a third card would open the diary too.
  // The button stays enabled while the weeks load, and openPage itself ignores the second tap.
  return (
    <BackPage onBack={() => backToHome(ctx)} grows>
      <Stack
        component="main"
        spacing={`${ResponsiveUtils.getVerticalSize(20)}px`}
        sx={{
          px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
          py: `${ResponsiveUtils.getVerticalSize(20)}px`,
          alignItems: 'stretch',
        }}
      >
        {moodEvents.cards.map((card, index) => (
          <MoodEventCard
            key={card.imagePath}
            title={card.title}
            imagePath={card.imagePath}
            onTap={() => void moodEvents.openPage(ctx, index)}
          />
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CustomButton
            label={t('goToDiary')}
            state={ButtonState.Default}
            onPressed={() => void moodEvents.openPage(ctx, 2)}
            enabledSemantics=""
            disabledSemantics=""
          />
        </Box>
      </Stack>
    </BackPage>
  );
}
