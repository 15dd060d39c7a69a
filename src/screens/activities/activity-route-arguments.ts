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

/** The arguments an activity was pushed with; a push without them gets a card index nothing uses up. */
export function activityArguments(args: unknown): ActivityRouteArguments {
  const given = (typeof args === 'object' && args !== null ? args : {}) as Partial<ActivityRouteArguments>;
  return {
    title: typeof given.title === 'string' ? given.title : '',
    index: typeof given.index === 'number' ? given.index : -1,
    method: typeof given.method === 'function' ? given.method : () => {},
    content: given.content,
  };
}
