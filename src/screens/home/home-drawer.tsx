/*
 * Draws a drawer from the right edge whose rows come from one constant table. Whether it is open
 * is the caller's state: the drawer only asks to be closed through `onClose` and goes once `open`
 * is false. A tap on a row closes the drawer, pushes the row's route and logs it. The footer shows
 * the app's name and version from the global services.
 */
import AppSettingsAltIcon from '@mui/icons-material/AppSettingsAlt';
import DescriptionIcon from '@mui/icons-material/Description';
import InfoIcon from '@mui/icons-material/Info';
import SpatialTrackingIcon from '@mui/icons-material/SpatialTracking';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { navigationLogger } from '../../models/logger/loggers';
import { GlobalServicesProvider } from '../../providers/global-services-provider';

interface DrawerEntry {
  readonly textKey: string;
  /**
   * The key of the row's spoken name. As the button's aria-label it replaces the visible text for
   * a screen reader, so it has to make sense alone.
   */
  readonly semanticKey: string;
  readonly icon: ReactNode;
  /**
   * The name given to `pushNamed`, so it must be one the navigator knows. It is also the row's
   * React key, so two entries must not share one.
   */
  readonly route: string;
}

/**
 * Drawn from top to bottom in this order. The table holds translation keys, not texts, as it is
 * made once on load while `t` runs at each render.
 */
const entries: readonly DrawerEntry[] = [
  {
    textKey: 'trackSettings',
    semanticKey: 'trackSettingsSemantic',
    icon: <SpatialTrackingIcon />,
    route: '/trackSettings',
  },
  {
    textKey: 'appSettings',
    semanticKey: 'appSettingsSemantic',
    icon: <AppSettingsAltIcon />,
    route: '/appSettings',
  },
  {
    textKey: 'privacyPolicy',
    semanticKey: 'privacyPolSemantic',
    icon: <DescriptionIcon />,
    route: '/privacyPolicy',
  },
  { textKey: 'aboutVL', semanticKey: 'aboutVLSemantic', icon: <InfoIcon />, route: '/about' },
];

/** A long word (German compounds at a large text scale) breaks rather than being cut off. */
const wrapsLongWords = { hyphens: 'auto', overflowWrap: 'anywhere' } as const;

export interface HomeDrawerProps {
  /**
   * The drawer never changes this itself; a caller that ignores `onClose` leaves it open.
   */
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The home page's end drawer: the information and settings pages, and the app's version. */
export function HomeDrawer({ open, onClose }: HomeDrawerProps) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Put together in the footer: 'Velora', '1.0.0' and '7' read "Velora v1.0.0(7)".
  const { appName, version, buildNumber } = useProvider(GlobalServicesProvider).appVersionInfo;
  // Ties the drawer's panel to its heading, so that a screen reader announces it by the visible
  // title.
  const headerId = useId();
  const openEntry = (route: string) => {
    // Left open under the page it opens, its modal would keep hiding that page from assistive technology.
    onClose();
    // The push is not awaited, so the line below is logged when the push starts, not when the page
    // shows. With no logger set, nothing is logged and the route still opens.
    void ctx.navigator.pushNamed(route);
    navigationLogger()?.info(`Route to ${route}\n`, 'Navigation');
  };
  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      // Inside the page, so it stays within the phone frame and goes with the page.
      disablePortal
      slotProps={{
        paper: {
          'aria-labelledby': headerId,
          sx: { width: '65%', display: 'flex', flexDirection: 'column' },
        },
      }}
    >
      <Box sx={(theme) => ({ bgcolor: theme.palette.scheme.primary, px: 2, py: 3 })}>
        <Typography
          id={headerId}
          variant="titleMedium"
          component="h2"
          sx={(theme) => ({ color: theme.palette.scheme.onPrimary, ...wrapsLongWords })}
        >
          {t('infoSettings')}
        </Typography>
      </Box>
      <List sx={{ flex: 1 }}>
        {entries.map((entry) => (
          <ListItem key={entry.route} disablePadding>
            <ListItemButton aria-label={t(entry.semanticKey)} onClick={() => openEntry(entry.route)}>
              <ListItemIcon sx={{ minWidth: 40 }}>{entry.icon}</ListItemIcon>
              <ListItemText primary={t(entry.textKey)} sx={wrapsLongWords} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      <Box sx={{ textAlign: 'center', p: 2 }}>
        <Typography variant="bodySmall" component="p">
          {`${appName} v${version}(${buildNumber})`}
        </Typography>
        <Typography component="p" sx={{ fontSize: 10 }}>
          {t('imagesCredits')}
        </Typography>
      </Box>
    </Drawer>
  );
}
