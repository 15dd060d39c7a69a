// The member's name is part of the log's file names.
export enum LogType {
  error = 'error',
  navigation = 'navigation',
  monitoring = 'monitoring',
}
