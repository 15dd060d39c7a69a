/*
 * Renders the privacy policy as scrollable text under a back bar, with a sheet laid over the
 * bottom once the end is reached. The scrolling box reports its position to the provider's scroll
 * controller; the provider decides whether the sheet shows and notifies, and the screen renders
 * again from that flag. Both ways back and the sheet's link button also go through the provider,
 * so the screen keeps no state of its own.
 */
import LinkIcon from '@mui/icons-material/Link';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Fragment, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { BackAppBar } from '../../widgets/back-app-bar';
import { PrivPolProvider } from './priv-pol-provider';

/**
 * Pairs of translation keys, rendered in this order. The title key is also the React key of its
 * section, so no title may appear twice.
 */
const sections = [
  ['privInfoTitle', 'privInfo'],
  ['privUseTitle', 'privUse'],
  ['privSecurityTitle', 'privSecurity'],
  ['privSharingTitle', 'privSharing'],
  ['privRightsTitle', 'privRights'],
  ['privUpdatesTitle', 'privUpdates'],
  ['privContactTitle', 'privContact'],
  ['privLegalTitle', 'privLegal'],
] as const;

/**
 * Positioned absolutely, so it relies on the screen's outer box being 'relative' and covers the
 * end of the text instead of shrinking the scroll view. A shrinking view would change the largest
 * offset, and with it the position that made the sheet appear.
 */
function PolicyLinkSheet({ onOpen }: { readonly onOpen: () => void }) {
  const { t } = useTranslation();
  const textId = useId();
  const radius = ResponsiveUtils.getSize(10);
  return (
    <Box
      role="group"
      aria-labelledby={textId}
      sx={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        bgcolor: 'bottomSheet',
        boxShadow: 8,
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        px: '20px',
        pt: '20px',
        pb: '10px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Typography id={textId} variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {t('moreAboutPrivPol')}
      </Typography>
      <IconButton color="primary" aria-label={t('linkExtPrivPolSemantics')} onClick={onOpen}>
        <LinkIcon sx={{ fontSize: ResponsiveUtils.getSize(24) }} />
      </IconButton>
    </Box>
  );
}

/** The privacy policy, section by section; reaching its end offers the full text on the web. */
export function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const policy = useListenable(useProvider(PrivPolProvider));
  const headingId = useId();
  useBackHandler(() => policy.goBack(ctx));
  // The 130 units after the last section give the sheet empty space to cover instead of the final
  // lines.
  const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units) }} />;

  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={t('privPol')} titleId={headingId} transparent onBack={() => policy.goBack(ctx)} />
      <Box
        data-testid="privacy-policy-text"
        // Focusable, so that the text can be scrolled from the keyboard too.
        tabIndex={0}
        role="region"
        aria-labelledby={headingId}
        onScroll={(event) => {
          const view = event.currentTarget;
          // The largest offset is the content height minus the visible height: 1800 - 800 gives
          // 1000. A scrollTop of 999.4 then still counts as the end, since the controller accepts
          // a gap below 1.
          policy.scrollController.updatePosition(view.scrollTop, view.scrollHeight - view.clientHeight);
        }}
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
          textAlign: 'left',
        }}
      >
        <Typography variant="bodyMedium" component="p">
          {t('privIntro')}
        </Typography>
        {sections.map(([title, text]) => (
          <Fragment key={title}>
            {gap(10)}
            <Typography variant="titleSmall" component="h2">
              {t(title)}
            </Typography>
            {/* The theme's text styles already carry the app's text scale factor. */}
            <Typography variant="bodyMedium" component="p">
              {t(text)}
            </Typography>
          </Fragment>
        ))}
        {gap(130)}
      </Box>
      {policy.bottomSheetVisible && <PolicyLinkSheet onOpen={() => void policy.openPolicyUrl(ctx)} />}
    </Box>
  );
}
