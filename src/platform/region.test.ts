/*
 * Shows small views in a `Region` and checks the page afterwards: what the element holds, which
 * view was closed, and where the focus went. The focus tests run together with the busy overlay,
 * since a view shown under it can only book the focus through `focusOnceFree`, and both the
 * heading's focus and the overlay's restore come at a frame. Those tests therefore wait one frame
 * before they look.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Region } from './region';
import { View } from './view';
import { html, raw } from './template';
import { addLayer, focusOnceFree, removeAll, removeAllAfterDraw } from './overlay';

/**
 * Counts its `onClose` calls, so a test can tell a view closed once from one closed twice or not
 * at all.
 */
class Screen extends View {
  closed = 0;
  constructor(readonly text: string) {
    super();
  }
  template = () => html`<p>${this.text}</p>`;
  onClose() {
    this.closed++;
  }
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Region', () => {
  it('shows a view in its element, replacing what was there, and closes the view shown before', () => {
    document.body.innerHTML = '<div id="main-region"><div id="mainLogo">logo</div></div>';
    const region = new Region('main-region');
    const first = new Screen('one');
    region.show(first);
    expect(document.getElementById('mainLogo')).toBeNull();
    const second = new Screen('two');
    region.show(second);
    expect(document.getElementById('main-region')!.textContent).toBe('two');
    expect([first.closed, first.isClosed, second.closed]).toEqual([1, true, 0]);
    expect(region.currentView).toBe(second);
  });

  it('takes a view rendered off the page as it is, and renders any other', () => {
    document.body.innerHTML = '<div id="main-region"></div>';
    const region = new Region('main-region');
    const built = new Screen('built').render();
    // A change made by hand after rendering: it survives `show` with `rendered: true`, and is gone
    // once the same view is shown without the option and rendered again.
    built.$('p')!.textContent = 'laid out';
    region.show(built, { rendered: true });
    expect(document.getElementById('main-region')!.innerHTML).toBe('<div><p>laid out</p></div>');
    region.show(built);
    expect(document.getElementById('main-region')!.textContent).toBe('built');
  });

  it('keeps the element it found first until reset, then looks it up again', () => {
    document.body.innerHTML = '<div id="outer"><div id="pep-Region"></div></div>';
    const region = new Region('pep-Region');
    region.show(new Screen('one'));
    const old = document.getElementById('pep-Region')!;
    // Takes the first element off the page and puts another with the same id in its place. The
    // region still draws into the detached one, so the new element stays empty until `reset`.
    document.getElementById('outer')!.innerHTML = '<div id="pep-Region"></div>';
    region.show(new Screen('kept'));
    expect(old.textContent).toBe('kept');
    expect(document.getElementById('pep-Region')!.textContent).toBe('');

    const current = region.currentView as Screen;
    region.reset();
    expect(current.closed).toBe(1);
    expect(region.currentView).toBeUndefined();
    region.show(new Screen('fresh'));
    expect(document.getElementById('pep-Region')!.textContent).toBe('fresh');
  });

  describe('with focusHeading', () => {
    // Takes its markup from the test and, when given a selector, focuses that field in `onShow`,
    // as a screen that places its own focus would.
    class Titled extends View {
      constructor(
        readonly body: string,
        readonly focusOnShow?: string,
      ) {
        super();
      }
      template = () => html`${raw(this.body)}`;
      onShow() {
        const field = this.focusOnShow && this.$<HTMLElement>(this.focusOnShow);
        // With no overlay this focuses at once; under one it only records the field as the element
        // that gets the focus when the overlay goes.
        if (field) focusOnceFree(field);
      }
    }

    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

    it('focuses the first heading of each new view at the next frame, focusable by script only', async () => {
      document.body.innerHTML = '<button id="before">x</button><div id="main-region"></div>';
      document.getElementById('before')!.focus();
      const region = new Region('main-region', { focusHeading: true });
      // The first heading in document order counts: the `h2` here, although a paragraph precedes
      // it and an `h3` follows.
      region.show(new Titled('<p>intro</p><h2>Search</h2><h3>Results</h3>'));
      // Not while the screen may still be built after `show`.
      expect(document.activeElement?.id).toBe('before');
      await nextFrame();
      expect(document.activeElement?.textContent).toBe('Search');
      expect((document.activeElement as HTMLElement).tabIndex).toBe(-1);
      // A heading that brings its own `tabindex` keeps it: 0 stays 0 and is not turned into -1.
      region.show(new Titled('<h1 tabindex="0">Planner</h1>'));
      await nextFrame();
      expect(document.activeElement?.textContent).toBe('Planner');
      expect(document.activeElement?.getAttribute('tabindex')).toBe('0');
    });

    it('leaves the focus where the view put it, and does nothing without the option', async () => {
      document.body.innerHTML = '<div id="main-region"></div><div id="pep-Region"></div>';
      const main = new Region('main-region', { focusHeading: true });
      main.show(new Titled('<h1>Login</h1><input id="user">', '#user'));
      await nextFrame();
      expect(document.activeElement?.id).toBe('user');
      // This region lacks the option, so its `h3` leaves the focus on the field in the other
      // region.
      new Region('pep-Region').show(new Titled('<h3>PEP</h3>'));
      await nextFrame();
      expect(document.activeElement?.id).toBe('user');
    });

    it('a view shown while a call runs keeps the focus it placed for when the overlay goes', async () => {
      document.body.innerHTML = '<div id="main-region"></div>';
      const main = new Region('main-region', { focusHeading: true });
      addLayer();
      try {
        main.show(new Titled('<h1>Login</h1><input id="user">', '#user'));
        await nextFrame();
        // The region is inert under the layer, so neither the field nor the heading has the focus
        // yet.
        expect(document.activeElement).toBe(document.body);
        // The page's layout shows the field (the test page has none).
        vi.spyOn(document.getElementById('user')!, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
        removeAllAfterDraw();
        await nextFrame();
        expect(document.activeElement?.id).toBe('user');
        // Shown in the frame before the overlay goes: the view's heading does not take the focus meant for the field.
        addLayer();
        main.show(new Titled('<h1>Login</h1><input id="user">', '#user'));
        // The second `show` made a new input, so the layout has to be faked again for that
        // element. Had the heading taken the focus first, the overlay would find the focus not
        // lost and leave the field without it.
        vi.spyOn(document.getElementById('user')!, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as unknown as DOMRectList);
        removeAllAfterDraw();
        await nextFrame();
        expect(document.activeElement?.id).toBe('user');
      } finally {
        // Runs even when an expectation fails: `afterEach` here empties only the body, and the
        // overlay's module state would otherwise leak into later tests.
        removeAll();
      }
    });
  });
});
