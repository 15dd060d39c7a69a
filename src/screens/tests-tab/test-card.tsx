/*
 * Draws a tappable card for one scheduled test, with everything it shows coming from its props.
 * The enabled flag decides the whole look: an open card shows its status and the days left, a done
 * one shows only its status under a grey layer.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { GreyedOutLayer } from '../../widgets/greyed-out-layer';

export interface TestCardProps {
  readonly title: string;
  /**
   * When empty, both the paragraph and the gap below it are left out, so the divider moves up.
   */
  readonly text: string;
  readonly image: string;
  /** Still to be done; a done card is greyed out, yet stays tappable. */
  readonly enabled: boolean;
  /**
   * Also called for done cards: aria-disabled announces the state but does not block the click, so
   * the caller decides what a tap on one does.
   */
  readonly onTap: () => void;
  /**
   * Already formatted by the caller and shown only while the card is enabled; "3" is drawn as "-
   * 3" followed by the translated word for days.
   */
  readonly remainingDays: string;
}

/**
 * The inverted form uses the page's text and background colours in swapped roles, which sets the
 * days left apart from the status beside it.
 */
function Pill({ inverted, children }: { readonly inverted?: boolean; readonly children: ReactNode }) {
  return (
    <Typography
      variant="bodySmall"
      component="span"
      sx={(theme) => ({
        fontWeight: 700,
        p: '7px',
        borderRadius: '10px',
        bgcolor: inverted ? theme.palette.text.primary : theme.palette.scheme.primary,
        color: inverted ? theme.palette.background.default : theme.palette.scheme.onPrimary,
      })}
    >
      {children}
    </Typography>
  );
}

/** One item of the schedule: its picture, title and text, and whether it is open and for how long. */
export function TestCard({ title, text, image, enabled, onTap, remainingDays }: TestCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // One element is reused in up to three places, which React allows because elements are immutable
  // descriptions.
  const gap = <Box sx={{ height: ResponsiveUtils.getVerticalSize(5) }} />;
  // The grey layer is placed beside the action area, not inside it, and the card's relative
  // position makes it the reference box for absolutely positioned children.
  return (
    <Card
      elevation={2}
      sx={{ borderRadius: '10px', position: 'relative', bgcolor: theme.palette.scheme.onPrimary }}
    >
      <CardActionArea onClick={onTap} aria-disabled={!enabled} sx={{ transition: 'background-color 200ms' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', p: 1 }}>
          <CustomImageView
            imagePath={image}
            height={ResponsiveUtils.getVerticalSize(80)}
            width={ResponsiveUtils.getVerticalSize(80)}
            fit="contain"
            color={theme.palette.scheme.primary}
          />
          <Box sx={{ width: ResponsiveUtils.getHorizontalSize(5), flexShrink: 0 }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h2">
              {title}
            </Typography>
            {gap}
            {text !== '' && (
              <>
                <Typography variant="bodyMedium">{text}</Typography>
                {gap}
              </>
            )}
            <Divider />
            {gap}
            <Box sx={{ display: 'flex', gap: `${ResponsiveUtils.getHorizontalSize(10)}px`, py: '7px' }}>
              <Pill>{t(enabled ? 'open' : 'doneCapital')}</Pill>
              {enabled && <Pill inverted>{`- ${remainingDays} ${t('days')}`}</Pill>}
            </Box>
          </Box>
        </Box>
      </CardActionArea>
      {!enabled && <GreyedOutLayer />}
    </Card>
  );
}
