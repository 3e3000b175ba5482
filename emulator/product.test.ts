/*
 * Exercises the Product controller in two ways: over HTTP against an injected signed-in server,
 * and by calling premiumQuote directly where only the arithmetic matters. The requests start from
 * one Corvale quote and override the fields under test. Premium checks compare one quote with
 * another instead of fixing amounts, so they hold for other rates as long as the direction of each
 * effect stays the same.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { signedInServer } from './testSession';
import { premiumQuote } from './product';

let app: FastifyInstance;
let headers: Record<string, string>;

// One server and one set of tokens serve the whole file, so the new-client counter may already
// have moved when the Buy Now test runs; that test checks the form of the code, not its number.
beforeAll(async () => {
  ({ app, headers } = await signedInServer());
});

const post = (action: string, payload: object) => app.inject({ method: 'POST', url: `/BrisqAgentAPI/API/Product/${action}`, payload, headers });

/**
 * Amounts and counts are texts, as the controller expects them. The null ChildCount is part of the
 * check too: it must count as 0 children.
 */
const corvale = {
  ProductCode: '1',
  PlanType: '2',
  IndividualCoverAmt: '500000',
  AdultCount: '1',
  ChildCount: null,
  AdultDob1: '01/01/1990',
  CoPay: '0',
};

describe('master data', () => {
  it('lists the nine products and primary, other and zone-2 cities', async () => {
    const answer = (await post('GetPremiumMasterData', {})).json();
    // The comparison covers order as well as content. Id 7 is absent, which is why it can stand
    // for an unknown product further down.
    expect(answer.ProductMasterViewModel.map((p: { Id: string }) => p.Id)).toEqual(['1', '2', '3', '4', '5', '6', '9', '10', '11']);
    const cities = answer.CityMasterViewModel as { IsPrimary: boolean; Zone: number }[];
    expect(cities.some((c) => c.IsPrimary) && cities.some((c) => !c.IsPrimary) && cities.some((c) => c.Zone === 2)).toBe(true);
    expect(answer).toMatchObject({ ClientCode: '', ClientName: '', AdultDob1: '' });
  });

  it('refuses a call without tokens', async () => {
    const res = await app.inject({ method: 'POST', url: '/BrisqAgentAPI/API/Product/GetPremiumMasterData', payload: {} });
    expect(res.statusCode).toBe(401);
  });
});

describe('occupation search', () => {
  it('answers without token headers, matching any part of the description', async () => {
    // "wor" sits in the middle of "Construction Worker" and differs in case, so a prefix or
    // case-sensitive match would fail here.
    const res = await app.inject({ method: 'GET', url: '/BrisqAgentAPI/API/product/GetOccupation?qry=wor' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([{ Id: 301, Description: 'Construction Worker', RiskClass: 'RC3' }]);
  });

  it('offers every risk class and the housewife', async () => {
    const all = ['acc', 'dri', 'min', 'hou'].map((q) => app.inject({ method: 'GET', url: `/BrisqAgentAPI/API/product/GetOccupation?qry=${q}` }));
    // Class and description are joined into one text, such as "RC3" + "Miner", so a right
    // occupation with the wrong class is caught.
    const classes = (await Promise.all(all)).flatMap((r) => r.json().map((o: { RiskClass: string; Description: string }) => o.RiskClass + o.Description));
    expect(classes).toEqual(expect.arrayContaining(['RC1Accountant', 'RC2Delivery Driver', 'RC3Miner', 'RC1Housewife']));
  });
});

describe('premiums', () => {
  const base = (body: object) => premiumQuote({ ...corvale, ...body }).BasePremiumAmt_1;

  it('grow with cover, age and members', () => {
    expect(base({ IndividualCoverAmt: '1000000' })).toBeGreaterThan(base({}));
    expect(base({ AdultDob1: '01/01/1960' })).toBeGreaterThan(base({}));
    // The second adult is younger than the first, so the eldest age stays the same and the rise
    // can come only from the member factor.
    expect(base({ ProductCode: '3', AdultCount: '2', AdultDob2: '01/01/1992' })).toBeGreaterThan(base({ ProductCode: '3' }));
    expect(base({ ProductCode: '3', ChildCount: '2' })).toBeGreaterThan(base({ ProductCode: '3', ChildCount: '1' }));
  });

  it.each([
    ['Tiberon', { ProductCode: '5', IndividualCoverAmt: '500000', DeductibleCoverAmt: '0' }, 'IndividualCoverAmt', '1000000'],
    ['Tiberon Nestora', { ProductCode: '6', IndividualCoverAmt: '200000', FloaterCoverAmt: '300000' }, 'FloaterCoverAmt', '1000000'],
    ['Lumara', { ProductCode: '10', LmBaseCoverAmt: '500000', RiskClass: 'RC1' }, 'LmBaseCoverAmt', '2000000'],
  ])('%s premiums grow with cover, age and members too', (_family, request, coverField, moreCover) => {
    // Unlike the base amount used above, this total also includes the age loading and tax.
    const annual = (body: object) => premiumQuote({ ...corvale, ...request, ...body }).TotalPremiumAmt_1;
    expect(annual({ [coverField]: moreCover })).toBeGreaterThan(annual({}));
    expect(annual({ AdultDob1: '01/01/1962' })).toBeGreaterThan(annual({}));
    expect(annual({ AdultCount: '2', AdultDob2: '01/01/1992', ChildCount: '1' })).toBeGreaterThan(annual({}));
  });

  it('quote two years for Corvale and Tiberon and three for Lumara, totals with tax', () => {
    const cv = premiumQuote(corvale);
    expect(cv.BasePremiumAmt_2).toBeGreaterThan(cv.BasePremiumAmt_1);
    expect(cv.BasePremiumAmt_3).toBe(0);
    // Holds while the adult is below the loading age: Corvale has no rider amounts, so the total
    // is the base plus tax.
    expect(cv.TotalPremiumAmt_1).toBe(Math.round(cv.BasePremiumAmt_1 * 1.18));
    const lm = premiumQuote({ ProductCode: '9', LmBaseCoverAmt: '500000', IsHcSlider: true, HcCoverAmt: '2000', AdultCount: '1', AdultDob1: '01/01/1990' });
    expect(lm.BasePremiumAmt_3).toBeGreaterThan(lm.BasePremiumAmt_2);
    expect(lm.HcPremiumAmt_1).toBeGreaterThan(0);
    expect(lm.PaPremiumAmt_1).toBe(0);
  });

  it('answers the quote keys and refuses an unknown product', async () => {
    const answer = (await post('GetProductPremium', { ...corvale, RiskClass: '' })).json();
    // Two plan ids plus seven premium kinds for each of three years: 2 + 7 × 3 = 23.
    expect(Object.keys(answer)).toHaveLength(23);
    const refused = await post('GetProductPremium', { ...corvale, ProductCode: '7' });
    expect(refused.statusCode).toBe(400);
  });
});

describe('Buy Now', () => {
  it('answers the request client code as bare JSON text, or a new one', async () => {
    expect((await post('BuyBow', { ...corvale, ClientCode: 'CL1234' })).json()).toBe('CL1234');
    const fresh = (await post('BuyBow', { ...corvale, ClientCode: '' })).json();
    expect(fresh).toMatch(/^CL\d+$/);
  });
});
