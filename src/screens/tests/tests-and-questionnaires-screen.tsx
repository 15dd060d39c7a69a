/*
 * Renders the provider's cards as a scrolling list inside a TabPage. The component keeps no state
 * of its own: it reads the cards through useListenable and hands each tap back to the provider as
 * an index plus the build context. A TestsAndQuestionnairesProvider must therefore be in scope
 * above it, as TestsTab arranges with its ProviderScope.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { TabPage } from '../home/tab-header';
import { TestCard } from './test-card';
import { TestsAndQuestionnairesProvider } from './tests-and-questionnaires-provider';

/** The tests tab: one card per schedule item, open ones first opened, done ones explained. */
export function TestsAndQuestionnairesScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const tests = useListenable(useProvider(TestsAndQuestionnairesProvider));
  // The index is the card's position in tests.cards, so the list below must be mapped in that same
  // order, without filtering or sorting. A card that is not enabled still answers a tap: it opens
  // the done dialog instead of the test.
  const tap = (index: number) => {
    if (tests.cards[index].enabled) void tests.openTestQuest(ctx, index);
    else void tests.showDoneDialog(ctx, index);
  };
  return (
    <TabPage imagePath="assets/images/tests/tests_main.png" title={t('testsTitle')} subtitle={t('testsText')}>
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(5), flexShrink: 0 }} />
      <Stack
        component="ul"
        aria-label={t('testsTitle')}
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', listStyle: 'none', m: 0, p: 0 }}
      >
        {tests.cards.map((card, index) => (
          <Box
            component="li"
            key={`${index}-${card.name}`}
            sx={{
              mx: `${ResponsiveUtils.getHorizontalSize(10)}px`,
              my: `${ResponsiveUtils.getVerticalSize(5)}px`,
            }}
          >
            <TestCard
              title={card.title}
              text={card.text}
              image={card.image}
              enabled={card.enabled}
              remainingDays={card.remainingDays}
              onTap={() => tap(index)}
            />
          </Box>
        ))}
      </Stack>
    </TabPage>
  );
}
