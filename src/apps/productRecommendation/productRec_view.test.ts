/*
 * Runs the recommendation screen from service answer to hand-off record, with only the service
 * call replaced. Each test sets the answer with answerWith, then calls showProductRec, which
 * renders into a fresh main-region element. The stub answers at once, so the assertions can follow
 * without waiting. Hand-off records are caught from the App event that Skip and Proceed trigger.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import type { HandOffRecord } from '../../shared/handOff';
import '../../entities/productRec';
import { showProductRec } from './productRec_controller';
import { NO_PRODUCT_NOTICE } from './templates/productRec_template';

const ITEM = { ProductName: 'Corvale', RecommendedProductDesc: 'Cover for you', Dob: '12/03/1985', Age: 41, PlanType: 'Gold', Adult: 2, Child: 1 };

/** Answers Hip/GetRecommendedProduct with `answer`, or fails with `failure`. */
function answerWith(answer: unknown, failure?: { statusText: string }) {
  // Calls one of the two callbacks before returning, and hands back the spy so that a test can
  // check the arguments of the post.
  return vi.spyOn(DataService, 'postJSON').mockImplementation((_c, _a, _data, onSuccess, onFailure) => {
    if (failure) onFailure({ status: 400, responseText: '', ...failure });
    else onSuccess(answer);
  });
}

const main = () => document.getElementById('main-region')!;
const shown = (selector: string) => main().querySelector<HTMLElement>(selector);

/**
 * Clicks a button and returns the record it sent. The listener is on only during the click, so two
 * calls in one test do not mix; the result is undefined if the event never came.
 */
function handOffOn(selector: string): HandOffRecord | undefined {
  let record: HandOffRecord | undefined;
  const listener = (r?: HandOffRecord) => (record = r);
  App.on('agent:showPremiumCalculator', listener);
  shown(selector)!.click();
  App.off('agent:showPremiumCalculator', listener);
  return record;
}

beforeEach(() => {
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
  // The controller scrolls to the top after showing the view, so the real scrollTo is kept out of
  // the tests.
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});

afterEach(() => App.mainRegion.reset());

describe('the recommendation screen', () => {
  it('asks for the client code it was opened with', () => {
    const post = answerWith([]);
    showProductRec('5100001');
    expect(post).toHaveBeenCalledWith('Hip', 'GetRecommendedProduct', { ClientCode: '5100001' }, expect.any(Function), expect.any(Function));
  });

  // Product 2 adds its two sums: 300000 and 200000 show as 5,00,000 but are handed on separately.
  // Products 1 and 3 show FloaterSI alone and hand it on as the individual cover, with 0 for the
  // family. The code may come as a number or as text, and IndividualSI may be null.
  it.each([
    // code, FloaterSI, IndividualSI, shown cover, hand-off IndividualCover, FamilyCover
    [1, 1500000, 0, '15,00,000', '1500000', '0'],
    [2, 300000, 200000, '5,00,000', '200000', '300000'],
    ['3', 500000, null, '5,00,000', '500000', '0'],
    [1, 200000, 0, '2,00,000', '200000', '0'],
    [2, 5000000, 1500000, '65,00,000', '1500000', '5000000'],
  ])('product %j: shows %s and hands on its covers', (code, FloaterSI, IndividualSI, cover, IndividualCover, FamilyCover) => {
    answerWith([{ ...ITEM, ProductCode: code, FloaterSI, IndividualSI }]);
    showProductRec('5100001');
    expect(shown('.rec-cover')!.textContent).toBe(cover);
    // Numbers in the answer are expected as text, because the record is read back from hidden form
    // fields.
    const expected = { ClientCode: '5100001', ProductCode: String(code), IndividualCover, FamilyCover, PlanType: 'Gold', Dob: '12/03/1985', Adult: '2', Child: '1' };
    expect(handOffOn('.btnProceed')).toEqual({ ...expected, IsRecommended: true });
    expect(handOffOn('.skipBtn')).toEqual({ ...expected, IsRecommended: false });
  });

  it('shows the product, the eldest member, the members and the description', () => {
    answerWith([{ ...ITEM, ProductCode: 3, FloaterSI: 500000 }]);
    showProductRec('5100001');
    expect(shown('.rec-product-name')!.textContent).toBe('Corvale');
    expect(shown('.rec-dob')!.textContent).toBe('12/03/1985 (41 Years)');
    expect(shown('.rec-adult')!.textContent).toBe('2');
    expect(shown('.rec-child')!.textContent).toBe('1');
    expect(shown('.rec-desc-heading')!.textContent).toBe('Cover for you 1 Yr Policy');
    expect(main().querySelectorAll('.rec-features li')).toHaveLength(4);
  });

  it('shows markup from the service as text, in the boxes and the hidden fields', () => {
    answerWith([{ ...ITEM, ProductCode: 1, FloaterSI: 300000, ProductName: '<b>Bold</b>', PlanType: '"><img src=x>' }]);
    showProductRec('5100001');
    expect(shown('.rec-product-name')!.textContent).toBe('<b>Bold</b>');
    // The selector asks for src "x" because the screen has images of its own; a match would mean
    // that PlanType had broken out of its value attribute.
    expect(main().querySelector('img[src="x"]')).toBeNull();
    expect(handOffOn('.btnProceed')!.PlanType).toBe('"><img src=x>');
  });

  // An unlisted product code counts as no recommendation even when it has a cover.
  it.each([
    ['only add-on covers', [{ ...ITEM, ProductCode: 9, FloaterSI: 500000 }]],
    ['an empty list', []],
    ['no list at all', null],
  ])('with %s: a plain notice, no Proceed, Back and Skip stay', (_case, answer) => {
    answerWith(answer);
    showProductRec('5100001');
    expect(shown('.rec-notice')!.textContent).toBe(NO_PRODUCT_NOTICE);
    expect(main().textContent).not.toContain('undefined');
    expect(shown('.btnProceed')!.hidden).toBe(true);
    expect(shown('#backToHip')!.hidden).toBe(false);
    // Skip must still work without a product: the client code comes from the call, and the code
    // and covers fall back to "0".
    expect(handOffOn('.skipBtn')).toEqual({
      ClientCode: '5100001',
      ProductCode: '0',
      IndividualCover: '0',
      FamilyCover: '0',
      PlanType: '',
      Dob: '',
      Adult: '',
      Child: '',
      IsRecommended: false,
    });
  });

  it('Back reopens the questionnaire of the same client code', () => {
    const reopen = vi.fn();
    App.setHandler('hip:getHIPInfo', reopen);
    // The answer carries a different ClientCode to show that the one the screen was opened with
    // wins.
    answerWith([{ ...ITEM, ProductCode: 1, FloaterSI: 300000, ClientCode: 'other' }]);
    showProductRec('5100001');
    shown('#backToHip')!.click();
    expect(reopen).toHaveBeenCalledWith('5100001');
  });

  it('reports a failed call with the service warning and keeps the screen on show', () => {
    // Stands in for the earlier screen, which must survive because the failure path never shows a
    // view.
    main().innerHTML = '<p id="before">planner</p>';
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    const failure = { statusText: 'Planner record not found' };
    answerWith(undefined, failure);
    showProductRec('5100001');
    expect(warn).toHaveBeenCalledWith(expect.objectContaining(failure), 'server');
    expect(shown('#before')).not.toBeNull();
  });
});
