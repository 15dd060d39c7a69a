// The back end's endpoints, each the base URL followed by "/" and its path. The URIs are built on
// first use and kept; a new base URL (tests pointing at a stand-in) drops the kept ones.
import { serviceAddresses } from './service-addresses';

let builtFor: string | null = null;
const built = new Map<string, URL>();

function endpoint(path: string): URL {
  const base = serviceAddresses().backendBaseUrl;
  if (base !== builtFor) {
    built.clear();
    builtFor = base;
  }
  let uri = built.get(path);
  if (uri === undefined) {
    uri = new URL(path, ApiEndpoints.baseurl);
    built.set(path, uri);
  }
  return uri;
}

export class ApiEndpoints {
  static get baseurl(): URL {
    return new URL(serviceAddresses().backendBaseUrl);
  }

  static get loginEndpoint(): URL {
    return endpoint('login_mobile');
  }
  static get checkTokenEndPoint(): URL {
    return endpoint('check_token_mobile');
  }
  static get checkUserEndpoint(): URL {
    return endpoint('check_user');
  }
  static get updatePasswordEndpoint(): URL {
    return endpoint('update_password');
  }
  static get upgradeAppVersionEndpoint(): URL {
    return endpoint('app_update');
  }
  static get updateLanguageEndpoint(): URL {
    return endpoint('update_language');
  }
  static get updateNotificationTokenEndpoint(): URL {
    return endpoint('update_notification_token');
  }
  static get storeVersionSensorPrefEndpoint(): URL {
    return endpoint('version_and_sensors_preferences');
  }
  static get storageLogEndPoint(): URL {
    return endpoint('storage_upload_log');
  }
  static get courseEndpoint(): URL {
    return endpoint('course');
  }
  static get courseChapterEndpoint(): URL {
    return endpoint('course_chapter');
  }
  static get moodEndpoint(): URL {
    return endpoint('mood');
  }
  static get eventEndpoint(): URL {
    return endpoint('event');
  }
  static get moodEventsDiaryEndpoint(): URL {
    return endpoint('mood_events_diary');
  }
  static get textTypingEndpoint(): URL {
    return endpoint('text_typing');
  }
  static get pregnancyInfoEndpoint(): URL {
    return endpoint('pregnancy_info');
  }
  static get gestationalAgeEndpoint(): URL {
    return endpoint('gestational_age');
  }
  static get questionnaireScheduleEndpoint(): URL {
    return endpoint('questionnaire_schedule');
  }
  static get questionnaireEndpoint(): URL {
    return endpoint('questionnaire');
  }
  static get fluencyEndpoint(): URL {
    return endpoint('fluency');
  }
  static get mathOpsEndpoint(): URL {
    return endpoint('mathematical_operations');
  }
  static get mainDataListEndpoint(): URL {
    return endpoint('main_list_of_data');
  }
  static get monitoringDataVisualizationEndpoint(): URL {
    return endpoint('background_visualization_data');
  }
  static get activityDataVisualizationEndpoint(): URL {
    return endpoint('exercises_visualization_data');
  }
  static get dataCoverageVisualizationEndpoint(): URL {
    return endpoint('data_coverage_visualization');
  }
  static get spontaneousDataUpdateEndpoint(): URL {
    return endpoint('spontaneous_data_entry');
  }
}
