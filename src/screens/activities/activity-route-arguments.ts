// What an activity opened from the activities tab is pushed with.
export interface ActivityRouteArguments {
  /** The card's translated title. */
  readonly title: string;
  /** The card's index, handed back to `method` once the task is done. */
  readonly index: number;
  /** Uses up the card at the index until tomorrow. */
  readonly method: (index: number) => void;
  /** The prompt sentence; "/textTyping" only. */
  readonly content?: string;
}
