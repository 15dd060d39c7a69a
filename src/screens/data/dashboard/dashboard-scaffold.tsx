import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useSnackBarsAbove } from '../../../app/snack-bar-host';
import { useBuildContext } from '../../../app/use-build-context';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { DateIndicator, type DateIndicatorProps } from './date-indicator';
import { leaveDashboard } from './leave-dashboard';
import { SegmentedControl } from './segmented-control';

export interface DashboardSegments {
  readonly labels: readonly string[];
  readonly value: number;
  readonly onChange: (index: number) => void;
}

export interface DashboardScaffoldProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly isLoading: boolean;
  /** The choice of view; absent when only one view can show, which `note` then explains. */
  readonly segments?: DashboardSegments;
  readonly note?: string;
  /** Absent for a dashboard that steps through its periods by other controls. */
  readonly indicator?: DateIndicatorProps;
  /** The shown view's content, scrolling between the view choice and the period indicator. */
  readonly children: ReactNode;
  /** The back action of the arrow and the system back; by default back to the data tab. */
  readonly onBack?: () => void;
  /** At the end of the header row. */
  readonly headerAction?: ReactNode;
  /** Under the period indicator, outside the scrolling content. */
  readonly footer?: ReactNode;
  /** A change of this value scrolls the content back to its top. */
  readonly scrollKey?: unknown;
}

/**
 * The frame of every dashboard: a back arrow that returns to the data tab (so does the system
 * back), a progress circle while loading, then a panel with the feature's header, the choice of
 * view, the view and its period indicator.
 */
export function DashboardScaffold({
  icon,
  title,
  isLoading,
  segments,
  note,
  indicator,
  children,
  onBack,
  headerAction,
  footer,
  scrollKey,
}: DashboardScaffoldProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const scheme = useTheme().palette.scheme;
  const back = onBack ?? (() => leaveDashboard(ctx));
  const gap = ResponsiveUtils.getVerticalSize(10);
  const content = useRef<HTMLDivElement>(null);
  // Her snack bars show above the period buttons, never over them.
  const periodBar = useSnackBarsAbove();
  useEffect(() => {
    if (content.current) content.current.scrollTop = 0;
  }, [scrollKey]);
  return (
    <BackPage onBack={back}>
      {isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={t('loadingSemantic')} />
        </Box>
      ) : (
        <Box
          component="main"
          sx={{
            flex: 1,
            minHeight: 0,
            m: `${ResponsiveUtils.getSize(12)}px`,
            p: `${ResponsiveUtils.getSize(12)}px`,
            borderRadius: '20px',
            bgcolor: scheme.onPrimary,
            display: 'flex',
            flexDirection: 'column',
            gap: `${gap}px`,
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5 }}>
            <Avatar sx={{ bgcolor: scheme.surface, color: scheme.primary }}>{icon}</Avatar>
            <Typography
              variant="titleSmall"
              component="h1"
              sx={{ color: scheme.primary, textAlign: 'center' }}
            >
              {title}
            </Typography>
            {headerAction}
          </Box>
          {segments && (
            <SegmentedControl
              labels={segments.labels}
              groupValue={segments.value}
              onValueChanged={segments.onChange}
              ariaLabel={t('viewChoiceSemantic')}
            />
          )}
          {note && (
            <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
              {note}
            </Typography>
          )}
          <Box
            ref={content}
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: `${ResponsiveUtils.getVerticalSize(5)}px` }}
          >
            {children}
          </Box>
          <Box ref={periodBar}>
            {indicator && <DateIndicator {...indicator} />}
            {footer}
          </Box>
        </Box>
      )}
    </BackPage>
  );
}
