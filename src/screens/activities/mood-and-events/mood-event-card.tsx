/*
 * Draws a title and a picture as one raised, tappable surface. It keeps no state: the caller
 * supplies the words, the image path and the tap handler.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { CustomImageView } from '../../../widgets/custom-image-view';

export interface MoodEventCardProps {
  readonly title: string;
  readonly imagePath: string;
  readonly onTap: () => void;
}

/** One tile of the mood-and-events area: its title above its picture. Always tappable. */
export function MoodEventCard({ title, imagePath, onTap }: MoodEventCardProps) {
  // The handler sits on the action area around both children, so the title and the picture respond
  // as one target.
  return (
    <Card elevation={2} sx={{ borderRadius: '10px' }}>
      <CardActionArea onClick={onTap} sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="titleLarge" component="span" sx={{ textAlign: 'center' }}>
          {title}
        </Typography>
        <CustomImageView imagePath={imagePath} height={ResponsiveUtils.getVerticalSize(100)} fit="contain" />
      </CardActionArea>
    </Card>
  );
}
