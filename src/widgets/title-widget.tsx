import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useId, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { ResponsiveUtils } from '../utils/responsive-utils';
import { InfoIconButton } from './info-icon-button';

export type TextAlign = CSSProperties['textAlign'];

export interface TitleWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  readonly smallSubtitle?: boolean | null;
  readonly showInfo?: boolean | null;
  readonly infoText?: string | null;
  readonly subtitleAlign?: TextAlign | null;
  readonly infoAlign?: TextAlign | null;
}

/** A title over its subtitle, read out as one. */
export function TitleWidget({
  title,
  subtitle,
  smallSubtitle,
  showInfo,
  infoText,
  subtitleAlign,
  infoAlign,
}: TitleWidgetProps) {
  const { t } = useTranslation();
  const titleId = useId();
  const subtitleId = useId();
  const heading = (
    <Typography id={titleId} variant="titleLarge" sx={{ textAlign: 'center' }}>
      {title}
    </Typography>
  );
  return (
    <Box
      role="group"
      aria-labelledby={`${titleId} ${subtitleId}`}
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      {showInfo ? (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {heading}
          <InfoIconButton title="" label={t('moreInfoSemantic')} text={infoText ?? ''} align={infoAlign} />
        </Box>
      ) : (
        heading
      )}
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(10) }} />
      <Typography
        id={subtitleId}
        variant={smallSubtitle ? 'bodySmall' : 'bodyMedium'}
        // An explanation in paragraphs keeps its line breaks.
        sx={{ textAlign: subtitleAlign ?? 'center', whiteSpace: 'pre-line' }}
      >
        {subtitle}
      </Typography>
    </Box>
  );
}
