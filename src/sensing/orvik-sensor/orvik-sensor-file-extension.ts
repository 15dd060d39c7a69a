/** The layout of a sensor's files; each member's value is the file extension text. */
export enum OrvikSensorFileExtension {
  csv = 'csv',
  json = 'json',
  txt = 'txt',
}
