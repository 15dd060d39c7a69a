// The course: the same chapters for everyone, each participant's completions her own. Chapters
// are sent in the order they are kept, which need not be their reading order.
import type { AppRequest, AppRoute, Reply } from './route-types';
import type { Participant } from './backend-state';
import { badRequest, objectBody, ok } from './replies';

/**
 * Plain whole numbers without sign or leading zeros: "0" and "12" pass, while "01", "1.0" and "-1"
 * do not.
 */
const DECIMAL = /^(0|[1-9]\d*)$/;

function course({ headers, state }: AppRequest, participant: Participant): Reply {
  if (!headers['language']) return badRequest('Missing language');
  // Someone with no completions reads as an empty list here, and nothing is stored for her.
  const done = state.courseCompletions[participant.personId] ?? [];
  const chapters = Array.isArray(state.courseChapters) ? state.courseChapters : [];
  return ok(
    chapters.map((chapter) => {
      const order = objectBody(chapter)?.order;
      // Entries that are not objects with a numeric order go out unchanged, without a completion
      // flag.
      return objectBody(chapter) && typeof order === 'number'
        ? { ...(chapter as object), flag_completion: done.includes(order) ? 1 : 0 }
        : chapter;
    }),
  );
}

function completeChapter({ headers, state }: AppRequest, participant: Participant): Reply {
  const text = headers['chapterorder'] ?? '';
  const chapters = Array.isArray(state.courseChapters) ? state.courseChapters : [];
  // NaN equals no order, so a missing or malformed header ends in the same refusal as an unknown
  // chapter.
  const order = DECIMAL.test(text) ? Number(text) : NaN;
  if (!chapters.some((chapter) => objectBody(chapter)?.order === order))
    return badRequest('Unknown chapterorder');
  // The new list is assigned into the state as well, so the push below is kept.
  const done = (state.courseCompletions[participant.personId] ??= []);
  // Completing a chapter twice still succeeds but records it once.
  if (!done.includes(order)) done.push(order);
  return ok('Chapter completed');
}

export const courseRoutes: Record<string, AppRoute | readonly AppRoute[]> = {
  course: { method: 'GET', auth: 'header', handle: course },
  course_chapter: { method: 'POST', auth: 'header', handle: completeChapter },
};
