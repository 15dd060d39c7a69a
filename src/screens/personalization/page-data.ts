/** One permission page's texts, translated when the pages are made, and its picture. */
export class PageData {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly imagePath: string | null,
    readonly imageSemantics: string | null,
  ) {}
}
