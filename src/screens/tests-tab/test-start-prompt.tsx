/*
 * Draws a test's picture in a 200 by 200 box, scaled through ResponsiveUtils, above one paragraph
 * whose two translated lines are split by a line break; it keeps no state and leaves the start
 * button to its user.
 */
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';

/** The picture of a test's intro over its "press start … are you ready?". */
export function TestStartPrompt({ imagePath }: { readonly imagePath: string }) {
  const { t } = useTranslation();
  return (
    <>
      <CustomImageView
        imagePath={imagePath}
        width={ResponsiveUtils.getHorizontalSize(200)}
        height={ResponsiveUtils.getVerticalSize(200)}
        fit="contain"
      />
      <Typography variant="bodyLarge" component="p">
        {t('pressStart1')}
        <br />
        {t('areYouReady')}
      </Typography>
    </>
  );
}
