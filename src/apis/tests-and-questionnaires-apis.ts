// The back-end calls of the tests and questionnaires: the schedule, the fluency test's letter, the
// arithmetic test's operations, a questionnaire's structure and the upload of its answer file.
import { callBackend, type ApiResult, type Exchange, type HeaderName } from './api-client';
import { ApiEndpoints } from './api-endpoints';
import { scheduleRequest } from './start-up-requests';

const readHeaders: readonly HeaderName[] = ['Content-Type', 'flag-mobile', 'x-orvik-auth', 'idperson'];

export class TestsQuestionnairesAPIs {
  /** "data": the schedule items; a text in its place means nothing is scheduled. */
  static getSchedule(token: string, idPerson: string, sent?: Promise<Exchange>): Promise<ApiResult> {
    return callBackend(scheduleRequest(token, idPerson), sent);
  }

  /** "data": {"start_letter"}. `language` is the two-letter code. */
  static getFluencyLetter(token: string, idPerson: string, language: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'TestsQuestionnairesAPIs/getFluencyLetter',
      method: 'GET',
      uri: ApiEndpoints.fluencyEndpoint,
      headers: readHeaders,
      token,
      idPerson,
      extraHeaders: { language },
    });
  }

  /** "data": the operations. This one query names the person header "idPerson". */
  static getMathOps(token: string, idPerson: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'TestsQuestionnairesAPIs/getMathOps',
      method: 'GET',
      uri: ApiEndpoints.mathOpsEndpoint,
      headers: ['Content-Type', 'flag-mobile', 'x-orvik-auth', 'idPerson'],
      token,
      idPerson,
    });
  }

  /** "data": {"questions"} of the questionnaire named `questionnaireType` (e.g. "health"). */
  static getQuestionnaireStructure(
    token: string,
    idPerson: string,
    language: string,
    questionnaireType: string,
  ): Promise<ApiResult> {
    return callBackend({
      endpoint: 'TestsQuestionnairesAPIs/getQuestionnaireStructure',
      method: 'GET',
      uri: ApiEndpoints.questionnaireEndpoint,
      headers: readHeaders,
      token,
      idPerson,
      extraHeaders: { questionnairetype: questionnaireType, language },
    });
  }

  /** Posts the answer file at `filePath` (of the documents directory) as the multipart field "file". */
  static sendQuestionnaireData(token: string, idPerson: string, filePath: string): Promise<ApiResult> {
    return callBackend({
      endpoint: 'TestsQuestionnairesAPIs/sendQuestionnaireData',
      method: 'POST',
      uri: ApiEndpoints.questionnaireEndpoint,
      headers: ['x-orvik-auth', 'flag-mobile', 'idperson'],
      token,
      idPerson,
      body: { kind: 'file', path: filePath },
    });
  }
}
