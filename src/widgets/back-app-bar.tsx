import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../app/navigator/use-back-handler';

export interface BackAppBarProps {
  /** Already translated; shown on up to four lines. Absent for a bar with the back arrow alone. */
  readonly title?: string;
  readonly onBack: () => void;
  /** The title centred in the bar rather than after the arrow. */
  readonly centerTitle?: boolean;
  /** The title's element id, so that what it heads can name it. */
  readonly titleId?: string;
  /** A bar on the page's own background, without a colour or shadow of its own. */
  readonly transparent?: boolean;
}

/** A page's app bar: the back arrow and the page's title. */
export function BackAppBar({ title, onBack, centerTitle, titleId, transparent }: BackAppBarProps) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" {...(transparent && { color: 'transparent', elevation: 0 })}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('backButtonSemantic')} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        {title !== undefined && (
          <Typography
            id={titleId}
            variant="titleLarge"
            component="h1"
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              // Centred on the bar: as far from the right edge as the arrow is wide.
              ...(centerTitle && { flex: 1, textAlign: 'center', mr: 5 }),
            }}
          >
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}

export interface BackPageProps extends BackAppBarProps {
  /** The system back action, when it differs from the back arrow's. */
  readonly onSystemBack?: () => void;
  /** The page grows with its content past the screen's height, rather than filling exactly it. */
  readonly grows?: boolean;
  readonly children: ReactNode;
}

/** A page under its back app bar; the system back does what the arrow does. */
export function BackPage({ onSystemBack, grows, children, ...bar }: BackPageProps) {
  useBackHandler(onSystemBack ?? bar.onBack);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        ...(grows ? { minHeight: '100%' } : { height: '100%' }),
      }}
    >
      <BackAppBar {...bar} />
      {children}
    </Box>
  );
}
