import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { ResponsiveUtils } from '../../utils/responsive-utils';
import { TabPage } from '../home/tab-header';
import { CourseMenuCard } from './course-menu-card';
import { CourseProvider } from './course-provider';

/** The course tab: the chapters in reading order, the ones done greyed out. */
export function CourseScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  const course = useListenable(useProvider(CourseProvider));
  return (
    <TabPage
      imagePath="assets/images/course/course_main.png"
      title={t('courseTitle')}
      subtitle={t('courseText')}
    >
      <Box sx={{ height: ResponsiveUtils.getVerticalSize(5), flexShrink: 0 }} />
      <Stack
        component="ul"
        aria-label={t('courseTitle')}
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', listStyle: 'none', m: 0, p: 0 }}
      >
        {course.chapters.map((chapter, index) => (
          <Box
            component="li"
            key={`${index}-${chapter.order}`}
            sx={{
              mx: `${ResponsiveUtils.getHorizontalSize(10)}px`,
              my: `${ResponsiveUtils.getVerticalSize(5)}px`,
            }}
          >
            <CourseMenuCard
              title={chapter.title}
              completed={chapter.completed}
              onTap={() => course.openChapter(ctx, index)}
            />
          </Box>
        ))}
      </Stack>
    </TabPage>
  );
}
