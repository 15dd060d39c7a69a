/*
 * Draws the course tab from CourseProvider: its chapters become cards, and a tap passes the card's
 * index back to openChapter, which pushes the reader.
 */
import { useTranslation } from 'react-i18next';
import { useBuildContext, useProvider } from '../../app/use-build-context';
import { useListenable } from '../../app/use-listenable';
import { TabCardList, TabPage } from '../home/tab-header';
import { CourseMenuCard } from './course-menu-card';
import { CourseProvider } from './course-provider';

/** The course tab: the chapters in reading order, the ones done greyed out. */
export function CourseScreen() {
  const { t } = useTranslation();
  const ctx = useBuildContext();
  // The subscription is needed because `chapters` fills only after the load's reply.
  const course = useListenable(useProvider(CourseProvider));
  // The item key joins index and order, so two chapters of order 3 still differ, as 0-3 and 1-3.
  return (
    <TabPage
      imagePath="assets/images/course/course_main.png"
      title={t('courseTitle')}
      subtitle={t('courseText')}
    >
      <TabCardList
        label={t('courseTitle')}
        items={course.chapters}
        itemKey={(chapter, index) => `${index}-${chapter.order}`}
        card={(chapter, index) => (
          <CourseMenuCard
            title={chapter.title}
            completed={chapter.completed}
            onTap={() => course.openChapter(ctx, index)}
          />
        )}
      />
    </TabPage>
  );
}
