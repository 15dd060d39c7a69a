/**
 * The eight categories of the back end's app-usage records ("app_usage_time_by_category_sec"), in
 * the order of the week's app series (getters y1 to y8).
 */
export const APP_CATEGORIES = [
  'games',
  'tools',
  'social',
  'entertainment',
  'communication',
  'browsing',
  'shopping',
  'others',
] as const;
