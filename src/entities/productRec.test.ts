/*
 * Checks how a service answer becomes a recommendation record. The search for the item is tested
 * by itself first; then its fields are set on a record requested from the bus and read back, with
 * and without a match.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../app';
import { findRecommendation, recommendationFields } from './productRec';

describe('the recommended item', () => {
  it('is the first item of code 1, 2 or 3, numbers or texts alike', () => {
    const items = [{ ProductCode: 9 }, { ProductCode: '2', ProductName: 'first' }, { ProductCode: 1 }];
    // `toBe` asks for the item itself, not a copy. Code 9 is passed over, and "2" wins over the
    // later 1 by position.
    expect(findRecommendation(items)).toBe(items[1]);
    expect(findRecommendation([{ ProductCode: 10 }, { ProductCode: 11 }, { ProductCode: '4' }])).toBeUndefined();
    expect(findRecommendation({ ProductCode: 1 })).toBeUndefined();
  });

  it('fills the record with its fields, shown texts and the opening client code', () => {
    const record = App.request('productRec:new');
    record.set(
      recommendationFields(
        [{ ProductCode: 2, ClientCode: 'theirs', RecommendedProductDesc: 'X', Dob: '01/02/1970', Age: 56, FloaterSI: 300000, IndividualSI: 200000 }],
        '5100007',
      ),
    );
    // The cover is 300000 + 200000 = 500000 in Indian grouping. The item's own `ClientCode` has to
    // give way to the opening one.
    expect(record.toJSON()).toMatchObject({
      ClientCode: '5100007',
      ProductCode: 2,
      RecommendedProductDesc: 'X 1 Yr Policy',
      DobText: '01/02/1970 (56 Years)',
      ProductCover: '5,00,000',
      IndividualCover: 200000,
      FamilyCover: 300000,
    });
    expect(record.hasProduct()).toBe(true);
  });

  it('leaves the defaults when nothing is recommended', () => {
    const record = App.request('productRec:new');
    record.set(recommendationFields([{ ProductCode: 10, ProductName: 'Fendry' }], '5100007'));
    // The full comparison also proves that the name of the unmatched item was not taken over.
    expect(record.toJSON()).toEqual({ ClientCode: '5100007', ProductCode: 0, ProductCover: 0, DobText: '', IndividualCover: 0, FamilyCover: 0 });
    expect(record.hasProduct()).toBe(false);
  });
});
