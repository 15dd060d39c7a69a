import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { GreyedOutLayer } from '../../widgets/greyed-out-layer';

export interface ActivityCardProps {
  readonly title: string;
  readonly imagePath: string;
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** One activity: its title beside its picture; greyed out, yet still tappable, when used up. */
export function ActivityCard({ title, imagePath, enabled, onTap }: ActivityCardProps) {
  return (
    <Card elevation={2} sx={{ borderRadius: '10px', position: 'relative' }}>
      <CardActionArea onClick={onTap} aria-disabled={!enabled}>
        <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
          <Typography variant="titleMedium" sx={{ flex: 1, textAlign: 'center' }}>
            {title}
          </Typography>
          <CustomImageView imagePath={imagePath} height={ResponsiveUtils.getVerticalSize(70)} fit="contain" />
        </Box>
      </CardActionArea>
      {!enabled && <GreyedOutLayer />}
    </Card>
  );
}
