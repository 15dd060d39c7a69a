// What the participant has answered so far, by question key ("q" + number).
import { QuestionnaireQuestionData } from './questionnaire-question-data';

export class QuestionnaireAnswers {
  /** The chosen answer's text, the typed text or the drop-down choice; null once cleared. */
  readonly selectedAnswers = new Map<string, string | null>();
  /** The chosen answer's position (0 for text and drop-down pages). */
  readonly selectedIndexes = new Map<string, number>();
  /** The ticked answers' texts and positions, in ticking order. */
  readonly checkboxAnswers = new Map<string, string[]>();
  readonly checkboxIndexes = new Map<string, number[]>();
  /** The text of the extra field of the two "with other" types. */
  readonly otherTexts = new Map<string, string | null>();

  select(key: string, index: number, text: string | null): void {
    this.selectedAnswers.set(key, text);
    this.selectedIndexes.set(key, index);
  }

  tick(key: string, index: number, ticked: boolean, text: string): void {
    const texts = this.checkboxAnswers.get(key) ?? [];
    const indexes = this.checkboxIndexes.get(key) ?? [];
    if (ticked) {
      if (indexes.includes(index)) return;
      texts.push(text);
      indexes.push(index);
    } else {
      const at = indexes.indexOf(index);
      if (at < 0) return;
      texts.splice(at, 1);
      indexes.splice(at, 1);
    }
    this.checkboxAnswers.set(key, texts);
    this.checkboxIndexes.set(key, indexes);
  }

  setOtherText(key: string, text: string | null): void {
    this.otherTexts.set(key, text);
  }

  /** Forgets the page's choice; its extra-field text stays. */
  clear(key: string): void {
    this.selectedAnswers.delete(key);
    this.selectedIndexes.delete(key);
    this.checkboxAnswers.delete(key);
    this.checkboxIndexes.delete(key);
  }

  /** Something is chosen, typed or ticked on the page. */
  isAnswered(key: string): boolean {
    return (
      (this.selectedAnswers.get(key) ?? null) !== null || (this.checkboxIndexes.get(key)?.length ?? 0) > 0
    );
  }

  /** The positions (from 0) the page's answer stands for: the ticked ones, or the one chosen. */
  chosenIndexes(page: QuestionnaireQuestionData): number[] {
    if (page.type === 'checkbox with other') return this.checkboxIndexes.get(page.key) ?? [];
    const index = this.selectedIndexes.get(page.key);
    return index === undefined ? [] : [index];
  }

  /**
   * Whether the answer calls for the question's subquestions: true without activation answers,
   * else when any chosen or ticked answer is one of them.
   */
  activatesFollowUps(page: QuestionnaireQuestionData): boolean {
    const activation = page.activationAnswers;
    if (activation === null || activation.length === 0) return true;
    return this.chosenIndexes(page).some((index) =>
      activation.includes(QuestionnaireQuestionData.answerKey(index)),
    );
  }

  /** The "other" (last) answer is the one chosen, or among those ticked. */
  choseOther(page: QuestionnaireQuestionData): boolean {
    return page.answers.length > 0 && this.chosenIndexes(page).includes(page.answers.length - 1);
  }
}
