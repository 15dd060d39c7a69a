/*
 * Shows one chapter as swipeable pages of HTML with controls beneath each, and lets the last page
 * finish the chapter. The chapter comes from the route's arguments, while the page position and
 * the sending state live in CourseChapterProvider: the screen gives the provider's page controller
 * to the page view, and the controls call the provider to move or finish. Without a readable
 * chapter the panel is left out, but the app bar still offers the way back.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { CourseChapterData } from '../../models/course-chapter-data';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { BackAppBar } from '../../widgets/back-app-bar';
import { ButtonState } from '../../widgets/button-state';
import { CustomButton } from '../../widgets/custom-button';
import { PageView } from '../../widgets/page-view';
import { ChapterHtml } from './chapter-html';
import { CourseChapterProvider } from './course-chapter-provider';

/** The chapter the reader was opened with: the one element of its argument list. */
function chapterOf(args: unknown): CourseChapterData | null {
  const chapter: unknown = Array.isArray(args) ? args[0] : undefined;
  // A plain object with the same fields fails this check too, so whoever opens the route must pass
  // a real instance, as CourseProvider does with the chapters it built through fromJson.
  return chapter instanceof CourseChapterData ? chapter : null;
}

function PageControls({ index, chapter }: { readonly index: number; readonly chapter: CourseChapterData }) {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The controls subscribe for themselves, so that the finish button changes as soon as
  // finishChapter sets or clears `finishing`.
  const reader = useListenable(useProvider(CourseChapterProvider));
  const arrowSize = ResponsiveUtils.getSize(45);
  const last = index === chapter.chapterContents.length - 1;
  // The arrows go through the provider instead of the page controller, because nextPage and
  // previousPage also log the move and notify listeners.
  const arrow = (forward: boolean) => (
    <IconButton
      aria-label={t(forward ? 'nextSemantics' : 'backSemantics')}
      color="primary"
      onClick={() => (forward ? reader.nextPage() : reader.previousPage())}
    >
      {forward ? <ArrowForward sx={{ fontSize: arrowSize }} /> : <ArrowBack sx={{ fontSize: arrowSize }} />}
    </IconButton>
  );
  // Shown on the last page alone. The sending state is the visible side of `finishing`;
  // finishChapter checks that flag itself, so a second tap sends nothing even if it gets through.
  const finish = (
    <CustomButton
      label={t('finish')}
      state={reader.finishing ? ButtonState.sending : ButtonState.Default}
      onPressed={() => void reader.finishChapter(ctx, String(chapter.order))}
      enabledSemantics={t('finishCourseSemantic')}
      disabledSemantics=""
    />
  );
  // A chapter of one page is at its first and its last page at once: it can only be finished.
  if (index === 0 && !last) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          label={t('start')}
          state={ButtonState.Default}
          onPressed={() => reader.nextPage()}
          enabledSemantics={t('startCourseSemantic')}
          disabledSemantics=""
        />
      </Box>
    );
  }
  // With three pages, index 1 gets the back and forward arrows at the two edges, and index 2 gets
  // the back arrow and finish. A single page gets finish alone, centred.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', justifyContent: index === 0 ? 'center' : 'space-between' }}
    >
      {index > 0 && arrow(false)}
      {last ? finish : arrow(true)}
    </Box>
  );
}

/** One chapter, page by page; "finish" on its last page completes it. */
export function CourseChapterScreen() {
  const ctx = useBuildContext();
  const theme = useTheme();
  // Taken without useListenable, unlike in PageControls: nothing drawn directly here depends on
  // what the provider announces.
  const reader = useProvider(CourseChapterProvider);
  const chapter = chapterOf(ctx.arguments);
  const { scheme } = theme.palette;
  const dark = scheme.brightness === 'dark';
  // The panel takes 90 % of this height, 720 for a height of 800, but never more than fullHeight;
  // its maxHeight also keeps it within the space left under the app bar.
  const usableHeight = ResponsiveUtils.screenHeight;

  // The zero minHeight lets the flex children shrink below the height of their content, so a long
  // page scrolls inside its own box and its controls stay in view.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <BackAppBar title={chapter?.title} onBack={() => ctx.navigator.pop()} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          px: `${ResponsiveUtils.getHorizontalSize(25)}px`,
          pb: `${ResponsiveUtils.bottomInset}px`,
        }}
      >
        {chapter !== null && (
          <Box
            sx={{
              height: Math.min(usableHeight * 0.9, ResponsiveUtils.fullHeight),
              maxHeight: '100%',
              boxSizing: 'border-box',
              borderRadius: '20px',
              bgcolor: dark ? scheme.outlineVariant : scheme.onPrimary,
              px: `${ResponsiveUtils.getHorizontalSize(20)}px`,
              pt: `${ResponsiveUtils.getVerticalSize(30)}px`,
              pb: `${ResponsiveUtils.getVerticalSize(15)}px`,
            }}
          >
            <PageView
              controller={reader.pageController}
              swipeable
              pages={chapter.chapterContents.map((html, index) => (
                <Box
                  key={index}
                  sx={{
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: index === 0 ? 'space-evenly' : 'space-between',
                    height: '100%',
                    gap: 2,
                  }}
                >
                  <Box sx={{ flex: index === 0 ? undefined : 1, minHeight: 0, overflowY: 'auto' }}>
                    <ChapterHtml
                      html={html}
                      fontSize={ResponsiveUtils.getSize(18)}
                      linkColor={scheme.primary}
                    />
                  </Box>
                  <PageControls index={index} chapter={chapter} />
                </Box>
              ))}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
