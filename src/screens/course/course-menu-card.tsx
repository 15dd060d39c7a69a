/*
 * Draws one tappable card with a centred title, in colours that follow the dark or light scheme.
 * It keeps no state: the caller supplies the completed flag and the tap action.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { GreyedOutLayer } from '../../widgets/greyed-out-layer';

export interface CourseMenuCardProps {
  readonly title: string;
  /**
   * Changes the look and the aria-disabled value, but not the tap action, which stays attached.
   */
  readonly completed: boolean;
  readonly onTap: () => void;
}

/** One chapter of the course tab; a completed one shows greyed out and can still be read again. */
export function CourseMenuCard({ title, completed, onTap }: CourseMenuCardProps) {
  // aria-disabled does not block clicks as `disabled` would, which is why onClick can still open a
  // completed chapter. The grey layer comes after the action area in the card.
  return (
    <Card
      elevation={3}
      sx={(theme) => ({
        position: 'relative',
        borderRadius: '10px',
        transition: 'border-radius 200ms',
        bgcolor:
          theme.palette.scheme.brightness === 'dark'
            ? theme.palette.scheme.outlineVariant
            : theme.palette.scheme.primary,
      })}
    >
      <CardActionArea
        onClick={onTap}
        aria-disabled={completed}
        sx={{
          px: `${ResponsiveUtils.getHorizontalSize(10)}px`,
          py: `${ResponsiveUtils.getVerticalSize(17)}px`,
        }}
      >
        <Typography
          variant="titleMedium"
          sx={(theme) => ({
            textAlign: 'center',
            color:
              theme.palette.scheme.brightness === 'dark'
                ? theme.palette.scheme.primary
                : theme.palette.scheme.onPrimary,
          })}
        >
          {title}
        </Typography>
      </CardActionArea>
      {completed && <GreyedOutLayer />}
    </Card>
  );
}
