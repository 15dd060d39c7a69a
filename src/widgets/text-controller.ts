import { ChangeNotifier } from '../app/change-notifier';

/** The text of one field, owned outside the field so it outlives the page that shows it. */
export class TextController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** The same as assigning `text`; the form React's rules allow on a controller a component receives. */
  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}
