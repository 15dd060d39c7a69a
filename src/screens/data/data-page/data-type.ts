/** Where a feature's values come from. */
export enum DataType {
  /** Entered by the participant herself. */
  input = 'input',
  /** Computed from passive sensing. */
  background = 'background',
  /** Computed from her tasks: free speech and typing. */
  activity = 'activity',
}
