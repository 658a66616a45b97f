/**
 * For a field that acts when it is left: the keyboard's Enter leaves it the same way. An Enter
 * that only ends an input method's composition (typing Chinese) is not one.
 */
export function leaveOnEnter(e: KeyboardEvent): void {
  if (e.key !== 'Enter' || e.isComposing) return;
  e.preventDefault();
  (e.currentTarget as HTMLElement).blur();
}
