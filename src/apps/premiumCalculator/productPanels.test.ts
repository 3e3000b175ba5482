/*
 * Builds product panels through `panelFor` and checks the DOM they produce, so a single assertion
 * covers the code lookup, the view class and the template together. The expected pictures and the
 * product page address come from the same modules the templates import, which leaves titles,
 * headings and list lengths as the literals to update when content changes. Tab switching is not
 * exercised: the Tiberon cases check the state as first rendered.
 */
import { describe, expect, it } from 'vitest';
import { criticalIllnessProductPageUrl } from '../../settings';
import { panelFor } from './productPanels';
import cvPicture from './images/cv_ind.svg';
import tbPicture from './images/tb_ind.svg';
import ciPicture from './images/lm_ci.svg';
import paPicture from './images/lm_pa.svg';

/**
 * The inner parentheses matter: `panelFor(code)` returns a class, and `new` must apply to that
 * class and not to `panelFor`. Every call builds a fresh view, so no state passes between cases.
 */
const render = (code: unknown) => new (panelFor(code))().render().el;
const count = (el: HTMLElement, selector: string) => el.querySelectorAll(selector).length;
/**
 * Trimmed because template line breaks and indentation end up in `textContent`; the result keeps
 * document order.
 */
const texts = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((n) => n.textContent?.trim());

describe('product-detail panels', () => {
  it.each([
    ['1', 'Corvale Individual'],
    ['2', 'Corvale Nestora (family)'],
    ['3', 'Corvale Family Floater'],
  ])('Corvale %s: title, 23 features with the sum insured first, approval number, 32 exclusions', (code, title) => {
    const el = render(code);
    expect(el.querySelector('h2')?.textContent).toBe(title);
    expect(count(el, '.feature-list > li')).toBe(23);
    expect(el.querySelector('.feature-list > li b')?.textContent).toBe('Sum insured options');
    expect(el.querySelector('.approval')?.textContent).toMatch(/approval number/);
    expect(count(el, '.exclusions > li')).toBe(32);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(cvPicture);
  });

  // Code 5 starts at Variant 2, so these rows also prove that the open tab is the panel's own
  // first variant, not a fixed one.
  it.each([
    ['4', 'Tiberon Individual', ['Variant 1', 'Variant 2', 'Variant 3']],
    ['5', 'Tiberon Family Floater', ['Variant 2', 'Variant 3']],
    ['6', 'Tiberon Nestora (family)', ['Variant 1', 'Variant 2', 'Variant 3']],
  ])('Tiberon %s: its variant tabs, the first open; each with 25 features, approval number and 34 exclusions', (code, title, tabs) => {
    const el = render(code);
    expect(el.querySelector('h2')?.textContent).toBe(title);
    expect(texts(el, '[data-tab]')).toEqual(tabs);
    expect(texts(el, '[data-tab].active')).toEqual([tabs[0]]);
    const panes = Array.from(el.querySelectorAll<HTMLElement>('[data-tab-pane]'));
    // `i > 0` spells out the expected hidden flags: three tabs give false, true, true, and two
    // give false, true.
    expect(panes.map((p) => p.hidden)).toEqual(tabs.map((_, i) => i > 0));
    // Counted per pane because hidden panes are in the DOM too: over the whole of a three-variant
    // panel the features would come to 75.
    for (const pane of panes) {
      expect(count(pane, '.feature-list > li')).toBe(25);
      expect(texts(pane, '.feature-list > li > b').slice(0, 4)).toEqual(['Sum insured options', 'Deductible options', 'Optional hospital cash', 'Tiered network option']);
      expect(count(pane, '.approval')).toBe(1);
      expect(count(pane, '.exclusions > li')).toBe(34);
    }
    expect(el.querySelector('img')?.getAttribute('src')).toBe(tbPicture);
  });

  it('Valdrix: features, the 20 illnesses, the product page in a new window, both payout options, 4 terms', () => {
    const el = render('9');
    expect(texts(el, 'h3')).toEqual(['FEATURES', 'Critical illnesses covered', 'BENEFIT OPTIONS', 'POLICY TERMS']);
    const lists = Array.from(el.querySelectorAll('ul, ol'));
    // Document order, whichever tag the selector names first: features, illnesses, payout options,
    // terms.
    expect(lists.map((l) => l.children.length)).toEqual([5, 20, 2, 4]);
    expect(lists[1].tagName).toBe('OL');
    expect(texts(el, '.feature-list b')).toEqual(['Option1 (Lumpsum Payment)', 'Option2 (Lumpsum+Staggered Payout)']);
    const link = el.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(criticalIllnessProductPageUrl);
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener']);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(ciPicture);
  });

  it('Fendry: 13 features with both accident options and a one-line policy term', () => {
    const el = render('10');
    expect(texts(el, 'h3')).toEqual(['FEATURES', 'POLICY TERMS']);
    const features = texts(el, 'ul > li');
    expect(features).toHaveLength(13);
    expect(features.some((f) => /Temporary total disability/.test(f ?? ''))).toBe(true);
    expect(features.some((f) => /Accidental hospitalisation/.test(f ?? ''))).toBe(true);
    // Matches the policy term alone, since the FEATURES heading is followed by a list and the
    // intro follows the `h2`.
    expect(el.querySelector('h3 + p')?.textContent).toMatch(/\S/);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(paPicture);
  });

  it('Dailon: 9 features and the approval number, with the critical-illness picture', () => {
    const el = render('11');
    expect(count(el, 'ul > li')).toBe(9);
    expect(el.querySelector('.approval')?.textContent).toMatch(/approval number/);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(ciPicture);
  });

  it.each(['1', '4', '9', '10', '11'])('panel %s: its headings go down one level at a time from the title', (code) => {
    const levels = Array.from(render(code).querySelectorAll('h1, h2, h3, h4, h5, h6')).map((h) => Number(h.tagName[1]));
    expect(levels[0]).toBe(2);
    // `slice(1)` shifts the index by one, so `levels[i]` is the heading just before `level`. Going
    // from 2 to 3 passes, 2 to 4 fails, and a step back up of any size passes.
    levels.slice(1).forEach((level, i) => expect(level - levels[i]).toBeLessThanOrEqual(1));
  });

  // Numbers and undefined stop at the string check in `panelFor`; '0', '7' and '' are strings but
  // not keys of its table.
  it.each([0, '0', '7', '', 1, undefined])('shows the Corvale individual panel for %j', (code) => {
    expect(render(code).querySelector('h2')?.textContent).toBe('Corvale Individual');
  });
});
