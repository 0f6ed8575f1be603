/*
 * Moves the focus between two elements while a selection range exists, and checks whether the
 * range survives. The last value in each table row is the number of ranges expected afterwards: 0
 * only when a text field loses the focus to something that is not one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dropCaretOnLeavingFields } from './focus';

describe('dropCaretOnLeavingFields', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it.each([
    ['a field for a button', 'input', 'button', 0],
    ['a text area for a button', 'textarea', 'button', 0],
    ['a field for another field', 'input', 'input', 1],
    ['a button for a field', 'button', 'input', 1],
  ])('leaving %s leaves %s ranges', async (_, fromTag, toTag, left) => {
    document.body.innerHTML = `<p>text</p><${fromTag} id="from"></${fromTag}><${toTag} id="to"></${toTag}>`;
    stop = dropCaretOnLeavingFields();
    (document.getElementById('from') as HTMLElement).focus();
    const range = document.createRange();
    range.setStart(document.querySelector('p')!.firstChild!, 1);
    document.getSelection()!.removeAllRanges();
    document.getSelection()!.addRange(range);
    (document.getElementById('to') as HTMLElement).focus();
    // The removal is queued as a microtask during focus(), so it has run by the time this await
    // resumes.
    await Promise.resolve();
    expect(document.getSelection()!.rangeCount).toBe(left);
  });
});
