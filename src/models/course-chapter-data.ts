// One chapter of the course as the tab lists it and the reader pages through it.

export class CourseChapterData {
  constructor(
    readonly title: string,
    readonly completed: boolean,
    readonly order: number,
    /** One HTML text per page, in page order. */
    readonly chapterContents: readonly string[],
  ) {}

  /** Throws a `TypeError` naming the first member that is missing or of the wrong type. */
  static fromJson(value: unknown): CourseChapterData {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      throw new TypeError('A chapter is not an object');
    const chapter = value as Record<string, unknown>;
    const wrong = (member: string) =>
      new TypeError(`A chapter's "${member}" is missing or of the wrong type`);
    if (typeof chapter.title !== 'string') throw wrong('title');
    if (chapter.subtitle !== null && typeof chapter.subtitle !== 'string') throw wrong('subtitle');
    if (!Number.isInteger(chapter.order)) throw wrong('order');
    if (!Number.isInteger(chapter.start_day)) throw wrong('start_day');
    const contents = chapter.chapter_contents;
    // A chapter without a page could be neither read nor finished.
    if (
      !Array.isArray(contents) ||
      contents.length === 0 ||
      !contents.every((page) => typeof page === 'string')
    )
      throw wrong('chapter_contents');
    return new CourseChapterData(
      chapter.title,
      chapter.flag_completion === 1,
      chapter.order as number,
      contents,
    );
  }
}
