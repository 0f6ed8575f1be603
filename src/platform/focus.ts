/** Takes the focus (and so the keyboard) from a field inside `scope`, a page or tab going out of use. */
export function releaseFocusWithin(scope: Element | null | undefined): void {
  const focused = document.activeElement;
  if (scope && focused instanceof HTMLElement && scope.contains(focused)) focused.blur();
}
