import Box from '@mui/material/Box';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { TitleWidget } from '../../widgets/title-widget';

export interface TabHeaderProps {
  readonly imagePath: string;
  readonly title: string;
  readonly subtitle: string;
  /** Vertical design units between the image and the title; none by default. */
  readonly imageGap?: number;
}

/** The top of a home tab: its picture, centred, over its title and small subtitle. */
export function TabHeader({ imagePath, title, subtitle, imageGap }: TabHeaderProps) {
  return (
    <>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          mb: imageGap === undefined ? undefined : `${ResponsiveUtils.getVerticalSize(imageGap)}px`,
        }}
      >
        <CustomImageView imagePath={imagePath} height={ResponsiveUtils.getVerticalSize(100)} fit="contain" />
      </Box>
      <TitleWidget title={title} subtitle={subtitle} smallSubtitle />
    </>
  );
}
