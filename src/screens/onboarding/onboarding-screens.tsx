import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBackHandler } from '../../app/navigator/use-back-handler';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { CustomImageView } from '../../widgets/custom-image-view';
import { PageView } from '../../widgets/page-view';
import { TitleWidget } from '../../widgets/title-widget';
import { TopTitle } from '../../widgets/top-title';
import { introPageCount, OnboardingProvider } from './onboarding-provider';
import { PageDots } from './page-dots';

const gap = (units: number) => <Box sx={{ height: ResponsiveUtils.getVerticalSize(units), flexShrink: 0 }} />;

function IntroPage({ padding, children }: { readonly padding: number; readonly children: ReactNode }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: `${padding}px` }}>
      <TopTitle title={t('projectTitle')} />
      {children}
    </Box>
  );
}

/** A page after the welcome: a picture over a title and a text (translation keys). */
interface ImagePageContent {
  readonly key: string;
  /** The space over the picture, in design units. */
  readonly before: number;
  readonly image: string;
  readonly imageHeight: number;
  readonly imageLabelKey: string;
  readonly titleKey: string;
  readonly textKey: string;
}

const imagePages: readonly ImagePageContent[] = [
  {
    key: 'exercise',
    before: 10,
    image: 'assets/images/onboarding/onboarding1_exercise.png',
    imageHeight: 260,
    imageLabelKey: 'onboarding1ExerciseSemantics',
    titleKey: 'onboardingTwoTitle',
    textKey: 'onboardingTwoText',
  },
  {
    key: 'head',
    before: 0,
    image: 'assets/images/onboarding/onboarding2_head.png',
    imageHeight: 270,
    imageLabelKey: 'onboarding2HeadSemantics',
    titleKey: 'onboardingThreeTitle',
    textKey: 'onboardingThreeText',
  },
  {
    key: 'trends',
    before: 0,
    image: 'assets/images/onboarding/onboarding3_trends.png',
    imageHeight: 270,
    imageLabelKey: 'onboarding3TrendsSemantics',
    titleKey: 'onboardingFourTitle',
    textKey: 'onboardingFourText',
  },
];

function ImagePage({ padding, content }: { readonly padding: number; readonly content: ImagePageContent }) {
  const { t } = useTranslation();
  return (
    <IntroPage padding={padding}>
      {gap(content.before)}
      <CustomImageView
        imagePath={content.image}
        height={ResponsiveUtils.getVerticalSize(content.imageHeight)}
        width={ResponsiveUtils.screenWidth - 2 * padding}
        fit="contain"
        semanticLabel={t(content.imageLabelKey)}
      />
      {gap(50)}
      <TitleWidget title={t(content.titleKey)} subtitle={t(content.textKey)} />
    </IntroPage>
  );
}

/** The four intro pages of a first access; the last one leads to the sign-in page. */
export function OnBoardingScreens() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const intro = useProvider(OnboardingProvider);
  const pager = useListenable(intro.introKey);
  // The pages are left only through their own buttons.
  useBackHandler(() => {});
  const padding = ResponsiveUtils.getHorizontalSize(intro.pageDecoration.bodyPadding);
  const page = pager.page;
  const last = introPageCount - 1;

  const pages = [
    <IntroPage key="welcome" padding={padding}>
      {gap(30)}
      <Typography variant="bodyLarge" sx={{ textAlign: 'center' }}>
        {t('onboardingOne')}{' '}
        <Link
          component="button"
          aria-label={t('websiteSemantics')}
          onClick={() => void intro.openUrl()}
          // The button's own font is reset first, so the weight set after it holds.
          sx={{ font: 'inherit', fontWeight: 'bold', color: 'scheme.primary', verticalAlign: 'baseline' }}
        >
          {t('website')}
        </Link>
      </Typography>
      {gap(60)}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomImageView
          imagePath="assets/images/logo_velora_big.png"
          height={ResponsiveUtils.getVerticalSize(100)}
          fit="contain"
          semanticLabel={t('VLLogoSemantics')}
        />
        <Box sx={{ width: ResponsiveUtils.getHorizontalSize(10) }} />
        <CustomImageView
          imagePath="assets/images/logo_orvik.png"
          height={ResponsiveUtils.getVerticalSize(65)}
          fit="contain"
          semanticLabel={t('Or.VikLogoSemantics', { keySeparator: false })}
        />
      </Box>
    </IntroPage>,
    ...imagePages.map((content) => <ImagePage key={content.key} padding={padding} content={content} />),
  ];

  const control = (label: string, spoken: string, onClick: () => void) => (
    <Button
      variant="text"
      aria-label={spoken}
      onClick={onClick}
      sx={{ typography: 'labelLarge', color: 'scheme.primary' }}
    >
      {label}
    </Button>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PageView controller={intro.introKey} pages={pages} swipeable />
      </Box>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          px: 1,
          pb: `calc(env(safe-area-inset-bottom, 0px) + ${ResponsiveUtils.getVerticalSize(10)}px)`,
        }}
      >
        <Box>{page > 0 && control(t('back'), t('backSemantics'), () => intro.goToPage(page - 1))}</Box>
        <PageDots count={introPageCount} current={page} onTap={(target) => intro.goToPage(target)} />
        <Box sx={{ justifySelf: 'end' }}>
          {page < last
            ? control(t('next'), t('nextSemantics'), () => intro.goToPage(page + 1))
            : control(t('getStarted'), t('getStartedSemantics'), () => intro.onIntroEnd(ctx))}
        </Box>
      </Box>
    </Box>
  );
}
