/*
 * Draws the data tab from its DataProvider: a spinner while the list loads, and a card per entry
 * whose tap goes back to the provider with the card's index. The screen keeps no state of its own;
 * the provider's notifications redraw it.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { TabPage } from '../../home/tab-header';
import { DataProvider } from './data-provider';
import { MonitoringCard } from './monitoring-card';

/** The data tab: one card per feature, each opening its dashboard. */
export function DataScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The provider changes its fields in place, so without this subscription React would not notice
  // new cards, the end of loading or a card being opened.
  const data = useListenable(useProvider(DataProvider));
  // `opening` holds one index, so at most one card is busy. The others still take taps, which the
  // provider ignores until the opening has ended.
  return (
    <TabPage
      imagePath="assets/images/data/your_data_main.png"
      imageHeight={80}
      title={t('dataTitle')}
      subtitle={t('dataText')}
      infoText={[t('appRunningCheck'), t('dataCollectionHoles'), t('dataQualityIndex')].join('\n\n')}
    >
      {data.loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress aria-label={t('dataTitle')} />
        </Box>
      )}
      <Stack
        component="ul"
        aria-label={t('dataTitle')}
        spacing={`${ResponsiveUtils.getVerticalSize(10)}px`}
        sx={{ flex: 1, overflowY: 'auto', listStyle: 'none', m: 0, px: 0, py: 1.5 }}
      >
        {data.cards.map((card, index) => (
          <li key={`${index}-${card.feature}`}>
            <MonitoringCard
              title={card.title}
              subtitle={card.subtitle}
              icon={card.icon}
              value={card.value}
              lastUpdate={card.lastUpdate}
              busy={data.opening === index}
              onTap={() => void data.getDataForVisualization(ctx, index)}
            />
          </li>
        ))}
      </Stack>
    </TabPage>
  );
}
