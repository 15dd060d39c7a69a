// The on-screen keyboard: it shows while a text field has the focus, so taking the focus away
// hides it.

export function hideKeyboard(): void {
  // Where there is no page (Node) there is no keyboard either.
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
