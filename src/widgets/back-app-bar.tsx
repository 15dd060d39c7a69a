import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';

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
