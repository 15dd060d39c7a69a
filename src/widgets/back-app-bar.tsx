import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

/** A page's top bar: the back arrow, and the page's title when it has one in the bar. */
export function BackAppBar({
  onBack,
  children,
}: {
  readonly onBack: () => void;
  readonly children?: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label={t('backButtonSemantic')} onClick={onBack}>
          <ArrowBack />
        </IconButton>
        {children}
      </Toolbar>
    </AppBar>
  );
}
