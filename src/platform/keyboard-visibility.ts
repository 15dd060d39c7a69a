// The on-screen keyboard of a text field, shown (true) and hidden (false). The browser tells no
// keyboard events of its own here, so the field's focus stands for it: on a phone, focusing a field
// opens the keyboard and leaving it closes the keyboard.
import { fromEvent, map, merge, type Observable } from 'rxjs';

export function fieldKeyboardVisibility(field: HTMLElement): Observable<boolean> {
  return merge(
    fromEvent(field, 'focus').pipe(map(() => true)),
    fromEvent(field, 'blur').pipe(map(() => false)),
  );
}
