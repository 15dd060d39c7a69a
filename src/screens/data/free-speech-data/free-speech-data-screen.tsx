/*
 * Draws the free-speech dashboard from its provider's fields and hands the day and month contents
 * to the frame shared by exercise dashboards. The day part shows one recording: its phonation
 * share as a bar, its ratio and its length. The month part passes the provider's columns and date
 * limits to a column chart. Nothing is fetched or computed here beyond rounding for display;
 * stepping and loading stay with the provider and the frame.
 */
import Mic from '@mui/icons-material/Mic';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useProvider } from '../../../app/use-build-context';
import { useListenable } from '../../../app/use-listenable';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { ColumnChart } from '../charts/column-chart';
import {
  ExerciseDashboardFrame,
  MetricsHeader,
  MonthChartPanel,
  NoteBox,
} from '../exercise/exercise-dashboard-frame';
import { TimeInterval } from '../period/time-interval';
import { FreeSpeechDataProvider } from './free-speech-data-provider';

/** A bar filled to the share, with the share written in its middle. */
function PercentBar({ percent, label }: { readonly percent: number; readonly label: string }) {
  // The bar relies on a percent from 0 to 100, since the number becomes a CSS width as it stands.
  // FreeSpeechDataProvider keeps to this by turning a share outside that range into 0.
  const scheme = useTheme().palette.scheme;
  // The text drops the decimals while the bar's width and aria-valuenow keep them: 57.9 reads '57
  // %' and fills 57.9% of the bar.
  const text = `${Math.trunc(percent)} %`;
  return (
    <Box
      role="meter"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={text}
      sx={{
        position: 'relative',
        height: ResponsiveUtils.getSize(30),
        borderRadius: '6px',
        overflow: 'hidden',
        bgcolor: alpha(scheme.inverseSurface, 0.1),
      }}
    >
      <Box sx={{ width: `${percent}%`, height: '100%', bgcolor: alpha(scheme.primary, 0.7) }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* On a backing of its own the share reads over the filled and the empty part alike. */}
        <Typography
          variant="labelLarge"
          component="span"
          sx={{ bgcolor: scheme.surface, color: scheme.onSurface, borderRadius: '4px', px: 0.75 }}
        >
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/** Her voice measures recording by recording, and their phonation share day by day. */
export function FreeSpeechDataScreen() {
  const { t } = useTranslation();
  // The provider changes its fields in place and then notifies, so the screen has to listen to it;
  // the object itself stays the same from one recording to the next. Of the values shown, the
  // ratio is cut to a whole number, 12.6 to 12, and the length keeps two decimals.
  const speech = useListenable(useProvider(FreeSpeechDataProvider));
  return (
    <ExerciseDashboardFrame
      provider={speech}
      icon={<Mic />}
      title={t('freespeechTitle')}
      day={
        <>
          <MetricsHeader titleKey="vocalMetrics" infoKey="vocalMetricsExpl" />
          <Typography variant="bodyMedium" component="p" sx={{ mb: 1 }}>
            {`${t('phonationRatio')}:`}
          </Typography>
          <PercentBar percent={speech.phonationPercent} label={t('phonationRatio')} />
          <NoteBox text={t('phonationRatioText')} />
          <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap' }}>
            {`${t('hnr')}:  ${Math.trunc(speech.hnr)} ${t('dB')}`}
          </Typography>
          <NoteBox text={t('hnrText')} />
          <Typography variant="bodyMedium" component="p" sx={{ whiteSpace: 'pre-wrap' }}>
            {`${t('audioDuration')}:  ${speech.recordingSeconds.toFixed(2)} ${t('abbrSecond')}`}
          </Typography>
        </>
      }
      month={
        <MonthChartPanel
          chart={
            <ColumnChart
              data={speech.monthColumns}
              title={`${t('phonationRatio')} [%]`}
              interval={TimeInterval.monthSingleDays}
              maxDate={speech.maxMonthDate}
              minDate={speech.minMonthDate}
              type="freespeech"
              language={speech.language}
            />
          }
          infoTitle={t('phonationRatio')}
          infoKey="phonationRatioLongExpl"
          noteKey="phonationRatioExpl"
        />
      }
    />
  );
}
