/*
 * Draws the page from three things it listens to: the home provider, the app-wide services and the
 * app-wide tab index. A tap on the bar sets the index; the home provider follows it, loads that
 * tab and notifies, and the page draws the new content in the middle. While a tab is still
 * loading, the bar already marks it and the middle keeps the one before. Whether the drawer is
 * open is kept here, as the system back depends on it.
 */
import SettingsIcon from '@mui/icons-material/Settings';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScopeContext } from '../../app/app-contexts';
import { useBackHandler } from '../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useSnackBarsAbove } from '../../app/snack-bar-host';
import { useListenable } from '../../app/use-listenable';
import { GlobalServicesProvider } from '../../providers/global-services-provider';
import { homeTabIndex } from '../../providers/home-tab-index';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { DeferredTooltip } from '../../widgets/deferred-tooltip';
import { BottomNavBar } from './bottom-nav-bar';
import { askToQuitFromHome } from './home-exit-question';
import { HomeDrawer } from './home-drawer';
import { HomeProvider } from './home-provider';

/**
 * The place of the tests page in `home.pages`, counted from 0. It must move with that page, or the
 * badge lands on another tab.
 */
const testsTab = 2;

/** The participant's main screen: the selected tab page, the tab bar and the end drawer. */
export function HomePage() {
  const { t } = useTranslation();
  const theme = useTheme();
  const ctx = useBuildContext();
  const home = useListenable(useProvider(HomeProvider));
  // Every change of the app-wide state rebuilds the page, and so does the tab index (a push click).
  const services = useListenable(useProvider(GlobalServicesProvider));
  // What the bar marks; the content drawn comes from `home.shown` and may lag behind it.
  const selected = useListenable(homeTabIndex).get();
  const testsCount = services.availableTestsCount;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const tabBar = useSnackBarsAbove();
  // The system back closes an open drawer first, as its own step.
  useBackHandler(() => {
    // With the drawer open, the first back only closes it and the second one asks to quit.
    if (drawerOpen) setDrawerOpen(false);
    else void askToQuitFromHome(ctx);
  });

  // Only the tests tab carries a count. At 0 its badge is hidden and it has no spoken label, so
  // its visible label is read; at 2 the badge shows 2 and the spoken label adds the count to the
  // name.
  const items = home.pages.map((page, index) => ({
    label: t(page.labelKey),
    spokenLabel:
      index === testsTab && testsCount >= 1
        ? `${t(page.labelKey)}, ${t('testsBadgeSemantic', { number: testsCount })}`
        : undefined,
    icon:
      index === testsTab ? (
        <Badge badgeContent={testsCount} color="primary" invisible={testsCount < 1}>
          {page.icon}
        </Badge>
      ) : (
        page.icon
      ),
  }));
  const selectTab = (index: number) => {
    // This alone makes the home provider load and show the tab; the page never swaps the content
    // itself.
    homeTabIndex.set(index);
    home.notifyListeners();
  };
  const deliveryImage = services.globalUser.babyDelivered
    ? 'assets/images/delivery_date/woman_with_baby.png'
    : 'assets/images/delivery_date/pregnant_woman.png';

  // The header lies over the tab page and lets taps through except on its two buttons, so the page
  // stays usable between them. The middle part is keyed by the showing's scope: each showing
  // mounts afresh, with no scroll position or component state left from the last. The scope is
  // also given as context, so the tab's widgets find the providers made for this showing. Until a
  // first tab can be shown, the middle is empty.
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box
        component="header"
        sx={{
          position: 'absolute',
          top: ResponsiveUtils.topInset,
          left: 0,
          right: 0,
          height: ResponsiveUtils.getVerticalSize(70),
          zIndex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1,
          pointerEvents: 'none',
          '& > *': { pointerEvents: 'auto' },
        }}
      >
        <ButtonBase
          aria-label={t('deliveryDateSemantic')}
          onClick={() => void ctx.navigator.pushNamed('/deliveryDate')}
        >
          <CustomImageView
            imagePath={deliveryImage}
            height={ResponsiveUtils.getVerticalSize(100)}
            fit="contain"
            color={theme.palette.scheme.primary}
          />
        </ButtonBase>
        <DeferredTooltip title={t('openNavigationMenu')}>
          <IconButton aria-label={t('openNavigationMenu')} onClick={() => setDrawerOpen(true)}>
            <SettingsIcon sx={{ fontSize: ResponsiveUtils.getSize(27) }} />
          </IconButton>
        </DeferredTooltip>
      </Box>
      <Box component="main" key={home.shown?.scope.id} sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
        {home.shown && (
          <ScopeContext.Provider value={home.shown.scope}>{home.shown.content.build()}</ScopeContext.Provider>
        )}
      </Box>
      <BottomNavBar ref={tabBar} items={items} onTap={selectTab} currentIndex={selected} />
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
