/*
 * Runs the planner from questionnaire to recommendation, and then the application search, against
 * a server built for each test. `beforeEach` signs in and rebuilds `call` around that server and
 * its tokens, so `call` works only inside a test. `save` does what a customer's questionnaire
 * needs, sums first and then the record, and returns the client code that later calls pass on.
 * Expected sums and covers all follow from the costs in `ANSWERS`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { DEFAULT_AGENT_PASSWORD } from './state';
import lists from './seed/hipLists.json' with { type: 'json' };

let call: (action: string, body: unknown) => Promise<{ status: number; statusText: string; json: any }>;

beforeEach(async () => {
  const { app } = await buildServer({ distDir: '/nonexistent' });
  const login = await app.inject({ method: 'POST', url: '/BrisqAgentAPI/API/Account/GetLogin', payload: { UserName: 'agent1', Password: DEFAULT_AGENT_PASSWORD } });
  const t = login.json();
  // The login's "_" keys are sent back under lower-case header names, the role among them.
  const headers = { formtoken: t._formToken, cookietoken: t._cookieToken, usertoken: t._userToken, banktoken: t._bankToken, roletoken: t._userRole };
  call = async (action, body) => {
    // A bare action belongs to the Hip controller; one with a slash names its own, as in
    // 'Product/BuyBow'.
    const path = action.includes('/') ? action : `Hip/${action}`;
    const res = await app.inject({ method: 'POST', url: `/BrisqAgentAPI/API/${path}`, headers, payload: body as object });
    return { status: res.statusCode, statusText: res.statusMessage, json: res.statusCode === 200 ? res.json() : undefined };
  };
});

/**
 * Baseline of one adult without insurance, medical history or heavy habits, so the recommendation
 * is a single product. Tests override single answers. The adult and child counts are read only
 * when `HipMemberCountId` is '7'.
 */
const ANSWERS = {
  FirstName: 'Ravi',
  MiddleName: '',
  LastName: 'Sharma',
  DoB: '12/03/1985',
  HipCityTypeId: '1',
  HipExerciseId: '1',
  HipDineFreqId: '1',
  HipSmokeId: '1',
  HipDrinkId: '1',
  HipTravelTimeId: '1',
  HipMedicalHistoryId: '2',
  CostNormal: '100000',
  CostCancer: '1000000',
  CostAngioplasty: '500000',
  CostOrganTransplant: '300000',
  IsHealthInsurance: 'No',
  HipRoomTypeId: '2',
  HipOpdTypeId: '2',
  IsInternationalCover: 'No',
  HipMemberCountId: '1',
  HipAdultCount: '',
  HipChildCount: '',
  Inflation: '8',
  ClientCode: '',
};

async function save(answers: Record<string, unknown>): Promise<string> {
  // PostHip stores the sums it is sent and computes none. Without them the need would count as 0
  // and the recommendation would take the first amount of the cover table.
  const sums = (await call('GetSumAssured', answers)).json;
  const res = await call('PostHip', { ...answers, ...sums });
  expect(res.status).toBe(200);
  return res.json;
}

describe('the Hip controller of the emulator', () => {
  it('opens a new questionnaire with every list and the latest adult birth date', async () => {
    const { json } = await call('GetHip', { ClientCode: null, IsNew: true });
    for (const list of Object.keys(lists)) expect(json[list]).toEqual(lists[list as keyof typeof lists]);
    const now = new Date();
    // Only the year is compared, as the day and month are today's.
    expect(json.DoB).toMatch(new RegExp(`^\\d{2}/\\d{2}/${now.getFullYear() - 18}$`));
  });

  it('adds inflation to the sum assured', async () => {
    const { json } = await call('GetSumAssured', ANSWERS);
    // The normal cost of 100000 plus the dearest treatment, 1000000; the other two treatments are
    // not added.
    expect(json.SumInsuredToday).toBe(1100000);
    // 1100000 * 1.08 ** 5 is 1616260.88448 and the service answers 1616260.88, a difference just
    // inside the 0.005 this precision allows.
    expect(json.SumInsuredTomorrow).toBeCloseTo(1100000 * 1.08 ** 5, 2);
  });

  it('saves a customer once and updates it when the client code comes back', async () => {
    const code = await save(ANSWERS);
    expect(code).toMatch(/^\d+$/);
    // The code that comes back selects the stored record, which is replaced as a whole and not
    // merged.
    expect(await save({ ...ANSWERS, ClientCode: code, LastName: 'Iyer' })).toBe(code);
    const { json } = await call('GetHip', { ClientCode: code, IsNew: false });
    expect(json).toMatchObject({ ClientCode: code, LastName: 'Iyer', HipCityTypeDesc: 'Metro city', HipRoomTypeDesc: 'Shared room', HipMemberCountDesc: 'Self' });
    expect(json.HipCityTypeList).toEqual(lists.HipCityTypeList);
    // Customers are told apart by client code only: the same name and birth date without a code
    // make a new record.
    expect(await save({ ...ANSWERS, ClientCode: '' })).not.toBe(code);
  });

  it("makes the saved customer's name and birth date known to the calculator", async () => {
    const code = await save({ ...ANSWERS, MiddleName: 'Kumar' });
    const { json } = await call('Product/GetPremiumMasterData', { ClientCode: code });
    // PostHip joins the non-empty name parts with single spaces, so an empty middle name leaves no
    // gap.
    expect(json).toMatchObject({ ClientCode: code, ClientName: 'Ravi Kumar Sharma', AdultDob1: '12/03/1985' });
  });

  it('refuses an unknown client code by the status text', async () => {
    // The status text is the message, a colon and the detail, so the pattern stops at the colon.
    expect((await call('GetHip', { ClientCode: '42', IsNew: false })).statusText).toMatch(/^Planner record not found:/);
    expect((await call('GetRecommendedProduct', { ClientCode: '42' })).status).toBe(400);
  });

  // The need is 1616260.88 in each row. Gold and Platinum have 2000000 as the smallest amount that
  // meets it; Silver has none, so its last amount, 300000, is taken. Only product 2 has an
  // individual cover, chosen for half the need, 808130.44, which gives 1000000. International
  // cover gives Platinum whatever the room, and a fifth child moves even a single adult to product
  // 2.
  it.each([
    // members, room, international, product, plan, FloaterSI, IndividualSI, adults, children
    [{ HipMemberCountId: '1' }, '2', 'No', 1, 'Gold', 2000000, 0, 1, 0],
    [{ HipMemberCountId: '4' }, '1', 'No', 3, 'Silver', 300000, 0, 2, 2],
    [{ HipMemberCountId: '2' }, '2', 'Yes', 3, 'Platinum', 2000000, 0, 2, 0],
    [{ HipMemberCountId: '7', HipAdultCount: '4', HipChildCount: '3' }, '3', 'No', 2, 'Platinum', 2000000, 1000000, 4, 3],
    [{ HipMemberCountId: '7', HipAdultCount: '1', HipChildCount: '5' }, '2', 'No', 2, 'Gold', 2000000, 1000000, 1, 5],
  ])('members %j in room %s (international %s) get product %i', async (members, room, intl, code, plan, floater, individual, adults, children) => {
    const clientCode = await save({ ...ANSWERS, ...members, HipRoomTypeId: room, IsInternationalCover: intl });
    const { json } = await call('GetRecommendedProduct', { ClientCode: clientCode });
    expect(json).toHaveLength(1);
    expect(json[0]).toMatchObject({ ProductCode: code, PlanType: plan, FloaterSI: floater, IndividualSI: individual, Adult: adults, Child: children, Dob: '12/03/1985' });
  });

  // The order is top-up, accident add-on, main product, critical-illness add-on. In the third row
  // two adults with two children get product 3, so the top-up is 5, and travel answer '4' brings
  // in 10.
  it.each([
    // answers, product codes in order: every family of the catalogue appears for some answers
    [{ HipSmokeId: '3', HipMedicalHistoryId: '1' }, [10, 1, 9]],
    [{ IsHealthInsurance: 'Yes' }, [4, 1]],
    [{ IsHealthInsurance: 'Yes', HipMemberCountId: '4', HipTravelTimeId: '4' }, [5, 10, 3]],
    [{ IsHealthInsurance: 'Yes', HipMemberCountId: '7', HipAdultCount: '4', HipChildCount: '3' }, [6, 2]],
  ])('lists the top-up and add-on covers of %j around the product', async (answers, codes) => {
    const clientCode = await save({ ...ANSWERS, ...answers });
    const { json } = await call('GetRecommendedProduct', { ClientCode: clientCode });
    expect(json.map((i: { ProductCode: number }) => i.ProductCode)).toEqual(codes);
  });
});

describe('the application search of the emulator', () => {
  type Row = { ProposalNumber: string; Name: string; CreatedDate: string; Status: number; StatusDesc: string; ClientCode: string; IsBaseProduct: boolean };
  const search = async (body: Record<string, unknown>): Promise<Row[]> => (await call('GetApplicationList', body)).json;
  // Turns "01/03/2026" into "20260301", so that comparing the strings compares the dates. The year
  // must have four digits.
  const dayKey = (date: string) => date.split('/').reverse().join('');

  it('opens with every application newest first and the status list', async () => {
    const { json } = await call('GetSearchHip', { RecordCount: 5, SortOrder: 'desc' });
    const rows: Row[] = json.HipSearchResultModel;
    // At least 30 rows are expected although `RecordCount` is 5, so that field does not cap the
    // answer.
    expect(rows.length).toBeGreaterThanOrEqual(30);
    expect(new Set(rows.map((r) => r.Status))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(rows.some((r) => !r.IsBaseProduct)).toBe(true);
    const keys = rows.map((r) => dayKey(r.CreatedDate));
    // Rows of the same day have equal keys, so their order among themselves does not matter here.
    expect(keys).toEqual([...keys].sort().reverse());
    // Status 10 can be chosen in the search, but no application has it: it switches the search to
    // the planner records.
    expect(json.ProposalStatusMaster.map((s: { Id: number }) => s.Id)).toEqual([1, 2, 3, 4, 5, 10]);
    expect(rows.find((r) => r.Status === 2)!.StatusDesc).toBe('Proposal Submitted');
  });

  it('orders oldest first on "asc"', async () => {
    const keys = (await search({ SortOrder: 'asc' })).map((r) => dayKey(r.CreatedDate));
    expect(keys).toEqual([...keys].sort());
  });

  it.each([
    ['a part of the name in any case', { ClientName: 'mEhTa' }, (r: Row) => r.Name.toLowerCase().includes('mehta')],
    ['the status', { ProposalStatusId: '2' }, (r: Row) => r.Status === 2],
    ['a part of the application number', { ApplicationNo: '10010' }, (r: Row) => r.ProposalNumber.includes('10010')],
    ['dates, both ends included, two-digit years as 20yy', { FromDate: '01/03/26', ToDate: '31/05/2026' }, (r: Row) => dayKey(r.CreatedDate) >= '20260301' && dayKey(r.CreatedDate) <= '20260531'],
  ])('filters by %s', async (_what, filter, keeps) => {
    const all = await search({});
    const rows = await search(filter);
    // The two bounds rule out a filter that drops everything and one that is ignored.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(all.length);
    // The same condition applied to the full list must give the same rows in the same order.
    expect(rows).toEqual(all.filter(keeps));
  });

  it('lists an application opened by Buy Now with its premium line, and one saved through the form with its new names', async () => {
    const quote = { ProductCode: '10', ClientCode: '', ClientName: 'Nalini Bhat', AdultCount: '1', AdultDob1: '15/06/1984', PremiumYear: '1', TotalPremiumAmt_1: '3480', RiskClass: 'RC1' };
    const code = (await call('Product/BuyBow', quote)).json;
    // Filtering by the returned code as well keeps another customer with a similar name from being
    // picked.
    const [bought] = (await search({ ClientName: 'nalini' })).filter((r) => r.ClientCode === code);
    expect(bought).toMatchObject({ Name: 'Nalini Bhat', Status: 1, StatusDesc: 'Proposal In Progress', IsBaseProduct: true, ProductName: 'Lumara Fendry (Personal Accident)' });
    expect(bought.CreatedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    const saved = await call('Proposal/SaveProposalDetail', { ClientCode: 'CL9001', ProposerDetailViewModel: { FirstName: 'Ashwini', LastName: 'Rao' }, ProposalInsuredPersonViewModel: [], IsSubmit: false });
    expect(saved.status).toBe(200);
    // The search reads the name as last saved, and no other application matches it.
    expect((await search({ ClientName: 'ashwini' })).map((r) => r.ClientCode)).toEqual(['CL9001']);
  });

  it('shows an additional product as a second row of its application, not a link', async () => {
    const rows = (await search({})).filter((r) => r.ClientCode === 'CL9003');
    // Both rows share the client code and differ in the last digit of the number; only the first
    // is the base product.
    expect(rows.map((r) => [r.ProposalNumber, r.IsBaseProduct])).toEqual([
      ['QV10090031', true],
      ['QV10090032', false],
    ]);
  });

  it('lists every application for status "0" and for none', async () => {
    const all = await search({});
    expect(await search({ ProposalStatusId: '0' })).toEqual(all);
    expect(all.every((r) => r.Status !== 10)).toBe(true);
  });

  it('lists the planner records for status 10, saved ones with the day they were first saved', async () => {
    const code = await save(ANSWERS);
    // Saving again under the same code keeps the first `CreatedDate` and must not add a second
    // row.
    await save({ ...ANSWERS, ClientCode: code });
    // Planner rows have an empty proposal number, so '999' would remove them all if the number
    // filter applied to them.
    const rows = await search({ ProposalStatusId: '10', ApplicationNo: '999' });
    expect(rows.every((r) => r.Status === 10 && r.StatusDesc === 'HIP' && r.ProposalNumber === '')).toBe(true);
    const saved = rows.filter((r) => r.ClientCode === code);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ Name: 'Ravi Sharma', IsBaseProduct: false });
    expect(saved[0].CreatedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    expect(rows.length).toBeGreaterThan(1);
    const { json } = await call('GetHip', { ClientCode: rows.at(-1)!.ClientCode, IsNew: false });
    // `withDescriptions` fills in the texts of seeded records too, and gives '' for an id that is
    // not in its list.
    expect(json.HipCityTypeDesc).not.toBe('');
  });
});
