/*
 * Lays out the about page as one scrolling column of translated texts that ends with the funding
 * logo. The middle sections are drawn from a table of translation keys, and the link after the
 * closing text asks `AboutProvider` to open the web site. Going back leads to the home page
 * through `backToHome`.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { backToHome } from '../../../app/navigator/back-to-home';
import { useBuildContext, useProvider } from '../../../app/use-build-context';
import { ResponsiveUtils } from '../../../utils/responsive-utils';
import { BackPage } from '../../../widgets/back-app-bar';
import { CustomImageView } from '../../../widgets/custom-image-view';
import { AboutProvider } from './about-provider';

/**
 * Translation keys in pairs, heading before body, shown in this order. The heading key is also the
 * React key of its section, so it must not occur twice.
 */
const sections = [
  ['aboutProjectTitle', 'aboutProject'],
  ['aboutAppTitle', 'aboutApp'],
  ['aboutJoiningTitle', 'aboutJoining'],
] as const;

/**
 * A plain function and not a component: it is called inside the JSX, so the height is worked out
 * again at each render.
 */
const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />;

/** The research project and the app, the way to the project's web site, and its funding. */
export function AboutScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // Taken without `useListenable`, because the provider has no state whose change the page would
  // have to show.
  const about = useProvider(AboutProvider);

  // The link is rendered as a button because it calls a method and has no address of its own. Its
  // `aria-label` replaces the short visible word for screen readers. The result of `openUrl` is
  // dropped, so the page looks the same whether or not the site could be opened.
  return (
    <BackPage title={t('aboutVL')} onBack={() => backToHome(ctx)}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
          textAlign: 'start',
        }}
      >
        {/* The theme's text styles already carry the app's text scale factor. */}
        <Typography variant="bodyMedium" component="p">
          {t('aboutIntro')}
        </Typography>
        {gap(10)}
        {sections.map(([title, text]) => (
          <Fragment key={title}>
            <Typography variant="titleSmall" component="h2">
              {t(title)}
            </Typography>
            <Typography variant="bodyMedium" component="p">
              {t(text)}
            </Typography>
            {gap(10)}
          </Fragment>
        ))}
        <Typography variant="bodyMedium" component="p">
          {t('aboutEnd')}
          <Link
            component="button"
            variant="bodyMedium"
            underline="none"
            aria-label={t('websiteSemantics')}
            onClick={() => void about.openUrl(ctx)}
            sx={{ fontWeight: 700, verticalAlign: 'baseline', cursor: 'pointer' }}
          >
            {t('website')}
          </Link>
        </Typography>
        {gap(30)}
        <Typography variant="titleSmall" component="h2">
          {t('fundingTitle')}
        </Typography>
        <Typography variant="bodyMedium" component="p">
          {t('fundingInfo')}
        </Typography>
        {gap(10)}
        <Box sx={{ display: 'flex' }}>
          <CustomImageView
            imagePath="assets/images/info/funding_logo.png"
            height={ResponsiveUtils.getVerticalSize(50)}
            fit="contain"
            semanticLabel={t('fundingLogoSemantics')}
          />
        </Box>
        {gap(30)}
      </Box>
    </BackPage>
  );
}
