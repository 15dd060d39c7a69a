/*
 * Draws a news card that is one large button: a tap anywhere on it passes the link and the
 * person's id to `launchUrlFunction`. Sizes come from `ResponsiveUtils` and colours from the
 * theme's scheme, both worked out while rendering, and the card keeps no state of its own.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { launchUrlFunction } from '../../apis/launch-url';
import { useProvider } from '../../app/use-build-context';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { ResponsiveUtils } from '../../utils/responsive-utils';

export interface NewsBoxProps {
  readonly title: string;
  readonly description: string;
  readonly actionText: string;
  /**
   * Placed before the texts as it comes. The card sets no size on it, and the text column takes
   * the width that is left.
   */
  readonly image: ReactNode;
  /** Opened in the platform's browser on a tap. */
  readonly link: string;
}

/** A news card: its image beside a title, a description and a call to action. */
export function NewsBox({ title, description, actionText, image, link }: NewsBoxProps) {
  // The id is read at the tap and not at render, so it is the person known at that moment.
  const services = useProvider(GlobalServicesProvider);
  const gap = ResponsiveUtils.getHorizontalSize(10);
  // The height is not fitted to the text. It grows with the text scale factor, so at 1.3 it is 1.3
  // times the size of 160 vertical units. A description that is still too long is cut off, which
  // keeps the call to action in view below it.
  return (
    <Card
      elevation={1}
      sx={(theme) => ({
        flexShrink: 0,
        width: '100%',
        height: ResponsiveUtils.getVerticalSize(160) * ResponsiveUtils.textScaleFactor,
        mb: `${ResponsiveUtils.getVerticalSize(10)}px`,
        borderRadius: '10px',
        bgcolor:
          theme.palette.scheme.brightness === 'light'
            ? theme.palette.scheme.onPrimary
            : theme.palette.scheme.outlineVariant,
      })}
    >
      <CardActionArea
        onClick={() => void launchUrlFunction(link, services.globalUser.idPerson)}
        sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: `${gap}px`, p: `${gap}px` }}
      >
        {image}
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, height: '100%', minWidth: 0 }}>
          <Typography variant="titleSmall">{title}</Typography>
          <Typography variant="bodySmall" sx={{ flex: 1, overflow: 'hidden' }}>
            {description}
          </Typography>
          <Typography variant="bodySmall" sx={{ fontWeight: 700 }}>
            {actionText}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
