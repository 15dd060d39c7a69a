import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedCredential } from '../../dev/backend/request-log';
import {
  openTempDocumentsDirectory,
  type TempDocumentsDirectory,
} from '../platform/sensors/temp-documents-directory';
import type { ApiResult } from './api-client';
import { demo, startStandInBackend, type StandInBackend } from '../test-support/stand-in-backend-fixture';
import { TestsQuestionnairesAPIs } from './tests-and-questionnaires-apis';

let standIn: StandInBackend;
let documents: TempDocumentsDirectory;
beforeAll(async () => {
  standIn = await startStandInBackend();
});
afterAll(() => standIn.stop());
beforeEach(async () => {
  await standIn.reset();
  documents = await openTempDocumentsDirectory();
});
afterEach(async () => {
  // Puts the real fetch back after the test that spies on it, so later tests do not add to its
  // recorded calls.
  vi.restoreAllMocks();
  await documents.remove();
});

const { token, personId } = demo;
// The stand-in logs credentials masked.
const loggedToken = maskedCredential(token);
const reads = { 'content-type': 'application/json', 'flag-mobile': '1', 'x-orvik-auth': loggedToken };
const answerFile = `${personId}_questionnaires_health_2024-05-01-10-20-30-123456_READY.json`;

/**
 * Returns the bare file name, which the upload takes as its path within the documents directory.
 */
async function writeAnswerFile(): Promise<string> {
  await documents.files.writeText(answerFile, JSON.stringify({ ID_person: personId, q1: 'a1' }, null, 4));
  return answerFile;
}

describe('each call against the stand-in', () => {
  it.each<{ name: string; call: () => Promise<ApiResult>; path: string; headers: object; data: unknown }>([
    {
      name: 'getFluencyLetter',
      call: () => TestsQuestionnairesAPIs.getFluencyLetter(token, personId, 'it'),
      path: '/fluency',
      headers: { ...reads, idperson: personId, language: 'it' },
      data: { start_letter: 'F' },
    },
    {
      name: 'getMathOps',
      // The row's arrayContaining asks only that this one operation is among those returned;
      // others may accompany it.
      call: () => TestsQuestionnairesAPIs.getMathOps(token, personId),
      path: '/mathematical_operations',
      headers: { ...reads, idperson: personId },
      data: expect.arrayContaining([
        { op1: 12, op2: 7, operand: '+', operation: '12+7', correct_answer: 19 },
      ]),
    },
    {
      name: 'getQuestionnaireStructure',
      call: () => TestsQuestionnairesAPIs.getQuestionnaireStructure(token, personId, 'de', 'health'),
      path: '/questionnaire',
      headers: { ...reads, idperson: personId, language: 'de', questionnairetype: 'health' },
      data: { questions: expect.any(Array) },
    },
  ])('$name', async ({ call, path, headers, data }) => {
    expect(await call()).toEqual({ statusCode: 200, data });
    // Taking the rest as `more` and expecting it empty proves that a successful call sends one
    // request and no error report.
    const [request, ...more] = standIn.backend.requestLog;
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path, query: '', body: '', headers });
  });

  it('names the person "idPerson" in the arithmetic query only', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    await TestsQuestionnairesAPIs.getMathOps(token, personId);
    await TestsQuestionnairesAPIs.getFluencyLetter(token, personId, 'en');
    // Object.keys finds the names only while the client passes headers as a plain object; a
    // Headers instance would give an empty list.
    const names = sent.mock.calls.map(([, init]) => Object.keys(init?.headers ?? {}));
    expect(names[0]).toContain('idPerson');
    expect(names[0]).not.toContain('idperson');
    expect(names[1]).toContain('idperson');
  });

  it('posts the answer file as the one multipart part "file", under its own name', async () => {
    const path = await writeAnswerFile();
    const result = await TestsQuestionnairesAPIs.sendQuestionnaireData(token, personId, path);

    expect(result).toEqual({ statusCode: 200, data: 'Questionnaire stored' });
    const [request] = standIn.backend.requestLog;
    expect(request.headers).toMatchObject({
      'x-orvik-auth': loggedToken,
      'flag-mobile': '1',
      idperson: personId,
      'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/),
    });
    // Multipart part headers end in CRLF, so the expected text spells out \r\n. The file name must
    // match the stored one exactly.
    expect(request.body).toContain(
      `Content-Disposition: form-data; name="file"; filename="${answerFile}"\r\n` +
        'Content-Type: application/octet-stream\r\n',
    );
    // The file is read again after the upload, so this expects it to be still in place and its
    // content to have arrived unchanged.
    expect(standIn.backend.state.questionnaireAnswers).toEqual([
      { personId, fileName: answerFile, content: await documents.files.readText(path) },
    ]);
  });
});

describe('failures', () => {
  // The third column has no leading slash: it names the endpoint to fail and also completes the
  // URL in the expected message. Reading the structure and posting answers share 'questionnaire'
  // and differ only in method. The upload row writes its file first, so that the call gets as far
  // as the bad reply.
  it.each<[string, 'get' | 'post', string, () => Promise<ApiResult>]>([
    [
      'getFluencyLetter',
      'get',
      'fluency',
      () => TestsQuestionnairesAPIs.getFluencyLetter(token, personId, 'en'),
    ],
    [
      'getMathOps',
      'get',
      'mathematical_operations',
      () => TestsQuestionnairesAPIs.getMathOps(token, personId),
    ],
    [
      'getQuestionnaireStructure',
      'get',
      'questionnaire',
      () => TestsQuestionnairesAPIs.getQuestionnaireStructure(token, personId, 'en', 'health'),
    ],
    [
      'sendQuestionnaireData',
      'post',
      'questionnaire',
      async () => TestsQuestionnairesAPIs.sendQuestionnaireData(token, personId, await writeAnswerFile()),
    ],
  ])('%s: a reply that is not JSON is a 500 with one report', async (operation, method, path, call) => {
    standIn.backend.failures.set({ endpoint: path, nonJson: true });

    const result = await call();

    // The call's result does not show whether its report has arrived, so the report is awaited
    // separately. The empty rest rules out a second one.
    const [report, ...more] = await standIn.reportsSettled(1);
    expect(more).toEqual([]);
    expect(report).toMatchObject({
      level: 'ERROR',
      endpoint: `TestsQuestionnairesAPIs/${operation}`,
      id_person: personId,
      message: `Error in calling ${method} api ${standIn.backend.url}/${path}`,
      error: expect.stringMatching(/^SyntaxError: /),
    });
    // The caller gets the same error text as the report: the SyntaxError from parsing is the
    // result's data, with status 500.
    expect(result).toEqual({ data: report.error, statusCode: 500 });
  });

  it('a file that cannot be read is a 500 with one report, and nothing is posted', async () => {
    // This name is never written to the fresh directory, so reading it fails before any upload can
    // start.
    const result = await TestsQuestionnairesAPIs.sendQuestionnaireData(token, personId, 'missing_READY.json');
    const [report] = await standIn.reportsSettled(1);
    expect(result).toEqual({ data: report.error, statusCode: 500 });
    expect(report.error).toMatch(/missing_READY\.json/);
    // Filtered by path because the error report's own request also lands in the request log.
    expect(standIn.backend.requestLog.filter((r) => r.path === '/questionnaire')).toEqual([]);
  });
});
