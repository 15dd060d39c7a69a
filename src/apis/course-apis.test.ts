import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import { CourseAPIs } from './course-apis';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';

let standIn: StandInBackend;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(() => standIn.reset());

const { token, personId } = demo;
// The stand-in logs credentials masked.
const standard = { 'x-orvik-auth': maskedCredential(token), idperson: personId, 'flag-mobile': '1' };
const orders = (data: unknown) =>
  (data as Array<{ order: number; flag_completion: number }>).map((c) => [c.order, c.flag_completion]);

describe('CourseAPIs against the stand-in', () => {
  it("gets the chapters in the back end's order with her completions, asking in her language", async () => {
    const result = await CourseAPIs.getCourseData(token, personId, 'it');
    expect(result.statusCode).toBe(200);
    expect(orders(result.data)).toEqual([
      [3, 0],
      [1, 1],
      [2, 1],
      [4, 0],
    ]);
    const [request] = standIn.backend.requestLog;
    expect(request).toMatchObject({ method: 'GET', path: '/course', body: '' });
    expect(request.headers).toMatchObject({
      ...standard,
      'content-type': 'application/json',
      language: 'it',
    });
  });

  it('sends a completion as the "chapterorder" header with an empty multipart form, and keeps it', async () => {
    expect(await CourseAPIs.updateCourseCompletion(token, personId, '4')).toEqual({
      data: 'Chapter completed',
      statusCode: 200,
    });
    const [request] = standIn.backend.requestLog;
    expect(request).toMatchObject({ method: 'POST', path: '/course_chapter' });
    expect(request.headers).toMatchObject({ ...standard, chapterorder: '4' });
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.body).toMatch(/^--[^\r\n]+--\r\n$/);
    expect(orders((await CourseAPIs.getCourseData(token, personId, 'en')).data)).toContainEqual([4, 1]);
    expect((await CourseAPIs.updateCourseCompletion(token, personId, '9')).statusCode).toBe(400);
  });

  it.each([
    ['getCourseData', 'get', 'course', () => CourseAPIs.getCourseData(token, personId, 'en')],
    [
      'updateCourseCompletion',
      'post',
      'course_chapter',
      () => CourseAPIs.updateCourseCompletion(token, personId, '1'),
    ],
  ] as const)(
    '%s: a reply that is not JSON is a 500 with one report',
    async (operation, verb, path, call) => {
      standIn.backend.failures.set({ endpoint: path, nonJson: true });
      const result = await call();
      const [report] = await standIn.reportsSettled(1);
      expect(report).toMatchObject({
        endpoint: `CourseAPIs/${operation}`,
        message: `Error in calling ${verb} api ${standIn.backend.url}/${path}`,
      });
      expect(result).toEqual({ data: report.error, statusCode: 500 });
    },
  );
});
