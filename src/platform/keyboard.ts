// The on-screen keyboard: it shows while a text field has the focus, so taking the focus away
// hides it.

export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
