/** Takes the focus (and so the keyboard) from a field inside `scope`, a page or tab going out of use. */
export function releaseFocusWithin(scope: Element | null | undefined): void {
  const focused = document.activeElement;
  if (scope && focused instanceof HTMLElement && scope.contains(focused)) focused.blur();
}

const isTextField = (node: EventTarget | null): boolean =>
  node instanceof HTMLElement &&
  (node.isContentEditable ||
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLInputElement &&
      !['button', 'checkbox', 'radio', 'submit', 'reset'].includes(node.type)));

/**
 * Once a text field has had the focus, Chromium keeps its caret in the document's selection after
 * the focus leaves, and at every frame works out where that caret is by walking the document: on
 * the app's long pages, tens of milliseconds a frame, under every later tap. When the focus leaves a
 * field for something that is not one, the caret goes too.
 */
export function dropCaretOnLeavingFields(doc: Document = document): () => void {
  const onFocusOut = (event: FocusEvent) => {
    if (!isTextField(event.target) || isTextField(event.relatedTarget)) return;
    // Once the focus has moved. The document holds one selection, and it was the field's.
    queueMicrotask(() => {
      if (!isTextField(doc.activeElement)) doc.getSelection()?.removeAllRanges();
    });
  };
  doc.addEventListener('focusout', onFocusOut);
  return () => doc.removeEventListener('focusout', onFocusOut);
}
