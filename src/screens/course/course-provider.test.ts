import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { translate } from '../../app/i18n';
import { setUpAppTestEnvironment } from '../../test-support/app-test-environment';
import { homeTabIndex } from '../../providers/home-tab-index';
import { openRoutePage, type RouteTestPage } from '../../test-support/route-test-context';
import { CourseChapterData } from '../../models/course-chapter-data';
import { CourseChapterProvider } from './course-chapter-provider';
import { CourseProvider } from './course-provider';

const env = setUpAppTestEnvironment();
let page: RouteTestPage;

// Both groups assign `page` in their own beforeEach, so this one hook closes the page of either.
afterEach(() => page.dispose());

const messages = () => env.standIn.navigation.events.map(({ message, tag }) => `${tag} ${message}`);
const errors = () => env.standIn.errors.events.map(({ message, tag }) => `${tag} ${message}`);

describe('the course tab', () => {
  beforeEach(async () => {
    // The reader's route is made available without being on the stack yet, since openChapter is
    // what pushes it.
    page = await openRoutePage(['/homePage'], { otherRoutes: ['/courseChapter'] });
  });

  it('lists the chapters sent out of order by their order, the done ones marked', async () => {
    const course = new CourseProvider(page.ctx);
    // The constructor has already started the load, so the test waits for `loaded`; calling
    // getCourseData as well would append the chapters a second time.
    const chapters = await course.loaded;
    expect(chapters.map((chapter) => [chapter.order, chapter.completed])).toEqual([
      [1, true],
      [2, true],
      [3, false],
      [4, false],
    ]);
    expect(chapters[2].chapterContents).toHaveLength(3);
    expect(messages()).toEqual(['Event [getCourseData]: 200\n']);

    // The index counts in the sorted list, so 2 opens the chapter of order 3. It travels inside a
    // list, the form the reader's screen unpacks.
    course.openChapter(page.ctx, 2);
    expect(page.stack()).toEqual(['/homePage', '/courseChapter']);
    expect(page.navigator.top.arguments).toEqual([chapters[2]]);
  });

  it('leaves out a chapter it cannot read, logs it, and shows the others', async () => {
    // A null subtitle is accepted, and a null completion flag reads as not completed. The rows
    // below each spoil one thing about this chapter.
    const good = {
      title: 'Kept',
      subtitle: null,
      order: 7,
      start_day: 0,
      chapter_contents: ['<p>x</p>'],
      flag_completion: null,
    };
    // The five unreadable entries stand before the good one, so the load has to carry on after
    // every failure to reach it: five errors, one chapter.
    env.standIn.backend.state.courseChapters = [
      { ...good, title: undefined },
      { ...good, order: 1.5 },
      { ...good, chapter_contents: [] },
      { ...good, subtitle: 7 },
      'not a chapter',
      good,
    ];
    const chapters = await new CourseProvider(page.ctx).loaded;
    expect(chapters).toEqual([new CourseChapterData('Kept', false, 7, ['<p>x</p>'])]);
    expect(errors()).toHaveLength(5);
    expect(errors()[0]).toMatch(/^Error \[getCourseData\]: chapter left out: TypeError: A chapter's "title"/);
  });

  it('a failed load leaves the list empty and tells her', async () => {
    env.standIn.backend.failures.set({ endpoint: 'course', status: 500 });
    expect(await new CourseProvider(page.ctx).loaded).toEqual([]);
    expect(page.snackBar()).toBe(translate('internalErrorMessage'));
    expect(errors()).toEqual(['Status 500 [getCourseData]: Injected failure 500\n']);
  });
});

describe('the chapter reader', () => {
  let reader: CourseChapterProvider;
  beforeEach(async () => {
    page = await openRoutePage(['/homePage', '/courseChapter']);
    reader = new CourseChapterProvider();
    reader.pageController.setPageCount(3);
    // Starting on another tab makes the later value 1 proof that finishChapter set it.
    homeTabIndex.set(0);
  });
  afterEach(() => reader.dispose());

  it('logs the number of the page it moves to', () => {
    reader.nextPage();
    reader.nextPage();
    reader.previousPage();
    // The controller counts from 0 and the log from 1: moving 0, 1, 2, 1 is logged as 2.0, 3.0,
    // 2.0.
    expect(reader.pageController.page).toBe(1);
    expect(messages()).toEqual([
      'Navigation Route to course page number 2.0\n',
      'Navigation Route to course page number 3.0\n',
      'Navigation Route to course page number 2.0\n',
    ]);
  });

  it('finishing tells the back end the chapter order and opens the home page on the course tab', async () => {
    await reader.finishChapter(page.ctx, '4');
    const [request] = env.standIn.backend.requestLog.filter((r) => r.path === '/course_chapter');
    expect(request.headers.chapterorder).toBe('4');
    expect(env.standIn.backend.state.courseCompletions['1042']).toContain(4);
    expect(homeTabIndex.get()).toBe(1);
    expect(page.stack()).toEqual(['/homePage']);
    expect(messages()).toEqual([
      'Event [updateCourseCompletion]: Chapter completed\n',
      'Event Course chapter 4 completed\n',
      'Navigation Route to /homePage\n',
    ]);
  });

  it('a completion the back end refused is not logged as one; the reader still returns home', async () => {
    env.standIn.backend.failures.set({ endpoint: 'course_chapter', status: 500 });
    // The first call sets `finishing` before its first await, so the second one returns at once
    // and a single request goes out.
    await Promise.all([reader.finishChapter(page.ctx, '3'), reader.finishChapter(page.ctx, '3')]);
    expect(env.standIn.backend.requestLog.filter((r) => r.path === '/course_chapter')).toHaveLength(1);
    expect(page.snackBar()).toBe(translate('internalErrorMessage'));
    expect(page.stack()).toEqual(['/homePage']);
    expect(homeTabIndex.get()).toBe(1);
    expect(messages()).toEqual(['Navigation Route to /homePage\n']);
  });

  it('a 401 opens the sign-in page instead', async () => {
    // The stale token leads to the 401. finishChapter waits for the failure handler and then
    // pushes the home page only if its context is still mounted, so the stack ends at the sign-in
    // page.
    page.services.authenticateUser('1042', 'stale-token');
    await reader.finishChapter(page.ctx, '3');
    expect(page.stack()).toEqual(['/homePage', '/login']);
  });
});
