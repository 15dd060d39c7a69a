// One card of a card list: its already translated title and its picture.
export class CardData {
  constructor(
    readonly title: string,
    readonly imagePath: string,
    /** Unset for the activity cards, whose state lives in their provider. */
    readonly enabled?: boolean,
  ) {}
}
