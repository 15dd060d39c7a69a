/*
 * Draws one card as a single tappable area, with title and icon on the left and the value and last
 * update on the right. A "-" standing for a missing value or date stays visible, while screen
 * readers get the translated "NA" text through Spoken.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { visuallyHidden } from '../../../widgets/visually-hidden';

export interface MonitoringCardProps {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  /**
   * The value, a blank and the unit; the blank matters, as the card splits there to recognise a
   * missing value.
   */
  readonly value: string;
  /**
   * Exactly "-" when there is no update; any other text is read out as it stands.
   */
  readonly lastUpdate: string;
  /**
   * Still called while the card is busy, so the caller has to ignore repeated taps.
   */
  readonly onTap: () => void;
  /** Its dashboard is being opened. */
  readonly busy?: boolean;
}

/** Shows `text`, read out as `spoken` when that is given. */
function Spoken({ text, spoken }: { readonly text: string; readonly spoken: string | null }) {
  if (spoken === null) return <>{text}</>;
  // The visible text is hidden from screen readers and the spoken one from sight, so neither
  // audience gets both.
  return (
    <>
      <span aria-hidden>{text}</span>
      <Box component="span" sx={visuallyHidden}>
        {spoken}
      </Box>
    </>
  );
}

/** One feature of the data page: its latest value and when it was last updated. */
export function MonitoringCard({
  title,
  subtitle,
  icon: Icon,
  value,
  lastUpdate,
  onTap,
  busy,
}: MonitoringCardProps) {
  const { t } = useTranslation();
  // Grows with the text scale so that enlarged text has room; it is used as a minimum, so longer
  // content can still stretch the card.
  const height = ResponsiveUtils.getVerticalSize(160) * ResponsiveUtils.textScaleFactor;
  // Compares the whole first word: "- h" counts as no value, while a negative number such as "-5
  // Kg" gives "-5" and does not.
  const noValue = value.split(' ')[0] === '-';
  return (
    <Card elevation={2} sx={(theme) => ({ borderRadius: '10px', bgcolor: theme.palette.scheme.onPrimary })}>
      <CardActionArea
        onClick={onTap}
        aria-busy={busy || undefined}
        sx={{ minHeight: height, display: 'flex' }}
      >
        <Box sx={{ flex: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, p: 1 }}>
          <Typography variant="titleSmall" component="h2" sx={{ color: 'primary.main', textAlign: 'center' }}>
            {title}
          </Typography>
          {busy ? (
            <CircularProgress size={ResponsiveUtils.getSize(32)} />
          ) : (
            <Icon sx={{ color: 'primary.main', fontSize: ResponsiveUtils.getSize(40) }} />
          )}
        </Box>
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'secondary.main' }} />
        <Box
          sx={{
            flex: 4,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
            gap: 1,
            p: 1,
          }}
        >
          <Typography variant="bodyMedium">{subtitle}</Typography>
          <Typography variant="titleMedium">
            <Spoken text={value} spoken={noValue ? t('NA') : null} />
          </Typography>
          <Typography variant="bodySmall" sx={{ fontStyle: 'italic' }}>
            <Spoken
              text={`${t('lastUpdate')} ${lastUpdate}`}
              spoken={lastUpdate === '-' ? `${t('lastUpdate')} ${t('NA')}` : null}
            />
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}
