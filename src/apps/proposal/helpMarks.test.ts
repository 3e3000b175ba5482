/*
 * Runs a help mark through one full life against Bootstrap's real popover: it is created, opened
 * by hover and focus together, hidden, disposed and taken out of the page. The whole run sits
 * inside windowErrorsDuring, so the closing assertion covers errors thrown outside the test's own
 * call stack too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpHelpMarks } from './helpMarks';
import { windowErrorsDuring } from '../../platform/windowErrors';

afterEach(() => document.body.replaceChildren());

describe('help marks', () => {
  it('show their help as text, and a help still on show when the form closes ends without an error', async () => {
    const errors = await windowErrorsDuring(async () => {
      const mark = document.createElement('span');
      mark.className = 'pop';
      mark.dataset.help = '<b>Self</b> if paid by the proposer';
      document.body.append(mark);
      const dispose = setUpHelpMarks(document.body);
      mark.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
      mark.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
      await vi.waitFor(() => expect(document.querySelector('.popover-body')?.textContent).toBe('<b>Self</b> if paid by the proposer'));
      // The agent moves on while the help is up: it hides as the form closes.
      mark.dispatchEvent(new MouseEvent('mouseout', { bubbles: true, relatedTarget: document.body }));
      // Both triggers are released, since a popover opened by hover and focus stays up while
      // either is still active.
      mark.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      await vi.waitFor(() => expect(document.querySelector('.popover.show')).toBeNull(), { interval: 1 });
      dispose();
      mark.remove();
      // Leaves time for late timers to fire while errors are still being collected.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(document.querySelector('.popover')).toBeNull();
    });
    expect(errors).toEqual([]);
  });
});
