/*
 * Checks that undoing the option pop-overs right after one has been told to hide raises no window
 * error and leaves no pop-over in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { state } from './calculatorState';
import { setPopover, setUpPopovers } from './productDetail';
import type { PremiumCalculator } from './premiumCalculator_view';
import { windowErrorsDuring } from '../../platform/windowErrors';

afterEach(() => {
  state.view = undefined;
  document.body.innerHTML = '';
});

describe('the option pop-overs', () => {
  it('one still fading out when the screen closes ends without an error', async () => {
    const el = document.createElement('div');
    el.innerHTML = '<span class="pop-anchor CI" tabindex="0">?</span>';
    document.body.append(el);
    state.view = { el } as unknown as PremiumCalculator;
    // Code '10' ties the class CI to criticalIllness, whose text ends in a space, so the exact
    // comparison below includes that space.
    setPopover('10');
    const errors = await windowErrorsDuring(async () => {
      const undo = setUpPopovers();
      const anchor = el.querySelector<HTMLElement>('.pop-anchor')!;
      await vi.waitFor(() => {
        // The widget arrives through a dynamic import, so its listeners may not exist yet; sending
        // focusin on each retry lets one land after they are attached.
        anchor.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
        expect(document.querySelector('.popover.show')).not.toBeNull();
      });
      expect(document.querySelector('.popover')!.textContent).toBe('For adults 18 to 65 years ');
      // The agent moves on to Buy Now: the pop-over starts to fade out as the screen closes.
      anchor.dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
      await vi.waitFor(() => expect(document.querySelector('.popover.show')).toBeNull(), { interval: 1 });
      undo();
      // Lets leftover timers run while errors are still being gathered.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(document.querySelector('.popover')).toBeNull();
    });
    expect(errors).toEqual([]);
  });
});
