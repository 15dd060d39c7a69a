/*
 * Draws a header that stays in place above a column that scrolls by itself, holding one news box
 * whose link comes from the config. The inner box takes the height the header leaves, so a long
 * text scrolls under it and does not push it away. The sizes are written as "px" strings because
 * MUI multiplies a bare number in padding or margin by the theme's spacing: with the default of 8,
 * a bare 15 would become 120 pixels.
 */
import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { config } from '../../config';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { NewsBox } from './news-box';
import { TabHeader } from './tab-header';

/** The explore tab: news of the project, each opening the project's web site. */
export function ExploreScreen() {
  const { t } = useTranslation();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        px: `${ResponsiveUtils.getHorizontalSize(15)}px`,
        pt: `${ResponsiveUtils.topInset}px`,
      }}
    >
      <TabHeader
        imagePath="assets/images/explore/explore_main.png"
        title={t('exploreTitle')}
        subtitle={t('exploreText')}
        imageGap={5}
      />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          overflowY: 'auto',
          mt: `${ResponsiveUtils.getVerticalSize(10)}px`,
        }}
      >
        <NewsBox
          title={t('exploreVLTitle')}
          description={t('exploreVLDescription')}
          actionText={t('tapToKnow')}
          image={
            <CustomImageView
              imagePath="assets/images/logo_velora.png"
              height={ResponsiveUtils.getVerticalSize(80)}
              fit="contain"
            />
          }
          link={config.projectWebsite}
        />
      </Box>
    </Box>
  );
}
