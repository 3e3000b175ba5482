/*
 * Draws proposal records into a page that holds nothing but an empty main region, then looks
 * controls up by id and compares what they show with the record. Most tests go through `load`, the
 * build in one go; the first group runs the stepwise build and compares its result with the other,
 * or breaks it off halfway. Save tests hand the form returned by the load to `validateModel` and
 * compare the request with the record. The document and `App.mainRegion` are shared by all tests,
 * so both are renewed before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../app';
import '../../entities/proposal';
import type { ProposalRecord } from '../../entities/proposal';
import { proposalRecord as record } from './testRecord';
import { SAVE_KEYS } from '../../../e2e/proposalRequest';
import { buildProposal, drawProposal, readArgument } from './proposal_controller';
import { beginVisit, currentVisit } from '../../shared/visits';
import { validateModel } from './saveFlow';

/**
 * Draws the whole form synchronously, so a test can look at the page on the next line. The
 * returned form holds the models, which the save tests pass on to `validateModel`.
 */
function load(r: ProposalRecord) {
  return drawProposal(r, r.ClientCode, App.request('proposal:getProposalViewModel'), App.request('proposal:getInsuredDetailViewModel'));
}

/**
 * The cast hides a null: an id that is not on the page gives null at run time, not an error, until
 * a property of it is read. Elements in hidden tabs are found as well, so no test has to open a
 * tab first.
 */
const el = <E extends HTMLElement>(id: string) => document.getElementById(id) as E;
const optionTexts = (id: string) => Array.from(el<HTMLSelectElement>(id).options).map((o) => o.text);

beforeEach(() => {
  // The region lets go of the previous test's form first, while its elements are still in the
  // document; only then is the body replaced.
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
});

describe('the build a step at a time', () => {
  // Takes the visit that is current at the moment of the call. A `beginVisit` after that leaves
  // this build holding an outdated visit, which is how the second test stops it.
  const build = (r: ProposalRecord) => buildProposal(r, r.ClientCode, App.request('proposal:getProposalViewModel'), App.request('proposal:getInsuredDetailViewModel'), currentVisit());

  // The heading's tabindex comes from the focus at the next frame, whichever build drew it.
  const drawnForm = () => {
    // Whether the attribute is already there depends on when the frame ran, so it is taken off
    // before the two markups are compared.
    document.querySelector('h1')?.removeAttribute('tabindex');
    return document.getElementById('main-region')!.innerHTML;
  };

  it('ends with the same form as the build in one go', async () => {
    load(record());
    const whole = drawnForm();
    // Markup carries attributes only. The chosen option of a select and a value set through the
    // property do not appear in innerHTML, so the live values are collected and compared
    // separately.
    const values = Array.from(document.querySelectorAll<HTMLInputElement>('input, select')).map((f) => [f.id, f.value, f.disabled]);
    // The second build needs an empty page: the forms use the same ids, and a look-up by id would
    // otherwise find the first form's elements.
    App.mainRegion.reset();
    document.body.innerHTML = '<div id="main-region"></div>';
    await build(record());
    expect(drawnForm()).toBe(whole);
    expect(Array.from(document.querySelectorAll<HTMLInputElement>('input, select')).map((f) => [f.id, f.value, f.disabled])).toEqual(values);
  });

  it('stops when the agent opens another screen meanwhile', async () => {
    // Not awaited on purpose: the build runs synchronously up to its first pause, so the tabs are
    // on the page by the next line while the later steps are still to come.
    const building = build(record());
    expect(el('tab1')).not.toBeNull();
    beginVisit();
    // An interrupted build has to resolve quietly; a rejection would be thrown here and fail the
    // test.
    await building;
    // The questionnaires and the proposer's section were never drawn.
    expect(el('proposerDetail-Region').children).toHaveLength(0);
    // The drop-down itself is there, or reading its options would throw, but it has not even its
    // heading option: options are filled in by a later step than the layout.
    expect(optionTexts('gender_1')).toEqual([]);
  });
});

describe('the load', () => {
  it('takes a client code or an edit record', () => {
    expect(readArgument('CL1')).toEqual({ clientCode: 'CL1', isEdit: false });
    expect(readArgument({ ClientCode: 'CL2', isEdit: true })).toEqual({ clientCode: 'CL2', isEdit: true });
  });

  it('writes only its four values: an untouched record goes back with every other value and type as received', () => {
    // The expected values come from a separate call of `record()`, not from the object handed to
    // the form, whose values the load may change.
    const received = record();
    const form = load(record());
    const { request } = validateModel(form, 'saveFinal', document);
    const [first, second] = received.ProposalInsuredPersonViewModel!;
    // The four values are RelationCode 1 on the first person, CommunicationAddress 1 and IsLM
    // false on the proposer, and PaymentMode 'O' on the account section. The second person must
    // come back without any change.
    expect(request.ProposalInsuredPersonViewModel).toEqual([{ ...first, RelationCode: 1 }, second]);
    expect(request.ProposerDetailViewModel).toEqual({ ...received.ProposerDetailViewModel, CommunicationAddress: 1, IsLM: false });
    expect(request.NomineeDetailViewModel).toEqual(received.NomineeDetailViewModel);
    expect(request.OptionalDetailViewModel).toEqual(received.OptionalDetailViewModel);
    expect(request.PEPDetailViewModel).toEqual(received.PEPDetailViewModel);
    expect(request.AccountReferrerDetailViewModel).toEqual({ PaymentMode: 'O' });
    expect(request.Loyalty).toBe('');
    // Comparing arrays checks the order too, so the request must have exactly these keys in
    // exactly this sequence.
    expect(Object.keys(request)).toEqual(SAVE_KEYS.saveFinal);
  });

  it('fills every drop-down behind its first option and shows the record values as text', () => {
    load(record());
    expect(optionTexts('title')).toEqual(['--Title--', 'Mr', 'Mrs']);
    expect(el<HTMLSelectElement>('title').value).toBe('2');
    expect(optionTexts('state_1')).toEqual(['--State--', 'Maharashtra', 'Goa']);
    expect(el<HTMLSelectElement>('city_1').value).toBe('2');
    expect(optionTexts('city_Nominee')).toEqual(['--City--']);
    // The label has to appear with its tags as plain characters. Were it parsed as markup, the
    // option would read just "Self". The product heading below is held to the same rule.
    expect(optionTexts('relation_Nominee')).toEqual(['--Relation--', '<b>Self</b>', 'Spouse']);
    // With the proposer insured, person 1 can only be the proposer: "Self" is the single option
    // and there is no heading option in front of it.
    expect(optionTexts('relation_1_1')).toEqual(['Self']);
    expect(optionTexts('relation_2_1')).toEqual(['--Relation--', 'Spouse']);
    expect(optionTexts('occupation_2')[0]).toBe('--Employment--');
    expect(document.querySelector('.proposal-line-heading')!.textContent).toBe('Base <i>Product</i>');
    expect(el('totalPremium').textContent).toBe('14250');
    expect((document.querySelector('input[name="CommunicationAddress"][value="1"]') as HTMLInputElement).checked).toBe(true);
    expect((document.querySelector('input[name="paymentMode"][value="O"]') as HTMLInputElement).checked).toBe(true);
  });

  it('offers insured person 1 every relation while the proposer is not insured', () => {
    const r = record();
    r.ProposerDetailViewModel!.ProposerIsInsured = false;
    const form = load(r);
    expect(optionTexts('relation_1_1')).toEqual(['--Relation--', 'Self', 'Spouse']);
    // Without the proposer among the insured, the relation is left at 0 for the agent to choose,
    // where the default record gets 1.
    expect(form.persons.at(0)!.get('RelationCode')).toBe(0);
    expect(el<HTMLInputElement>('dob').disabled).toBe(false);
  });

  it('a person without a category is a child, and its relation drop-down is filled all the same', () => {
    const r = record();
    const persons = r.ProposalInsuredPersonViewModel!;
    // Removes the key altogether instead of setting it to undefined, as in a record that came
    // without it.
    const { InsuredCategoryType: _category, ...second } = persons[1];
    persons[1] = second as (typeof persons)[number];
    load(r);
    // The id is built from the person's number and the category, as in `relation_2_1`. With no
    // category the last part is empty, which leaves `relation_2_`.
    expect(optionTexts('relation_2_')).toEqual(['--Relation--', 'Son']);
  });

  it('locks the proposer birth date of a Nestora application', () => {
    const r = record();
    r.ProposerDetailViewModel!.ProposerIsInsured = false;
    // Only the product code differs from the test with the uninsured proposer above, where the
    // birth date stays open, so the lock asserted here comes from the code '2' alone.
    r.PolicyPremiumDetailViewModel![0].ProductCode = '2';
    load(r);
    expect(el<HTMLInputElement>('dob').disabled).toBe(true);
  });

  it('decides "Lumara" once, by insured person 1, and never by the last person', () => {
    const r = record();
    // Only the second person is flagged. If the load let each person overwrite the decision, the
    // last one would win and the form would turn out true.
    r.ProposalInsuredPersonViewModel![1].IsLM = true;
    const form = load(r);
    expect(form.isLm).toBe(false);
    expect(form.proposer!.get('IsLM')).toBe(false);
    expect(el('address').hidden).toBe(false);
    expect(el<HTMLInputElement>('proposerInsured').disabled).toBe(false);

    const lm = record();
    lm.ProposalInsuredPersonViewModel![0].IsLM = true;
    const lmForm = load(lm);
    expect(lmForm.proposer!.get('IsLM')).toBe(true);
    // The flag on person 1 has visible effects: the address block disappears, and the occupation
    // and income fields are disabled, that person's own occupation included.
    expect(el('address').hidden).toBe(true);
    expect([el<HTMLInputElement>('opt_occupation').disabled, el<HTMLInputElement>('Income').disabled, el<HTMLInputElement>('occupation_1').disabled]).toEqual([true, true, true]);
  });

  // There is no person 1 to decide by, so reading the flag must cope with an empty list.
  it('an empty insured list is not Lumara, and draws the form', () => {
    const form = load(record({ ProposalInsuredPersonViewModel: [] }));
    expect(form.isLm).toBe(false);
    expect(el('address').hidden).toBe(false);
  });

  it('builds no model for an absent section, and the save sends it back as received', () => {
    const form = load(record({ NomineeDetailViewModel: null, OptionalDetailViewModel: null, AccountReferrerDetailViewModel: null, PEPDetailViewModel: null }));
    expect([form.nominee, form.optional, form.account, form.pep]).toEqual([undefined, undefined, undefined, undefined]);
    expect(el('nomineeDetail-Region').children).toHaveLength(0);
    const { request } = validateModel(form, 'saveFinal', document);
    // A null section stays null in the request. It may neither be dropped from it nor turned into
    // an empty object, although the form has no model for it.
    expect([request.NomineeDetailViewModel, request.OptionalDetailViewModel, request.AccountReferrerDetailViewModel, request.PEPDetailViewModel]).toEqual([null, null, null, null]);
  });

  it('without a proposer draws no addresses and no PEP section', () => {
    const form = load(record({ ProposerDetailViewModel: null }));
    // Only the proposer was taken out of the record, yet the PEP model is missing too: that
    // section is built only along with a proposer.
    expect([form.proposer, form.current, form.permanent, form.pep]).toEqual([undefined, undefined, undefined, undefined]);
    expect(validateModel(form, 'saveProposer', document).request.ProposerDetailViewModel).toBeNull();
  });
});

describe('the loyalty choice at load', () => {
  const radio = (value: string) => document.querySelector<HTMLInputElement>(`input[name="loyaltyPoints"][value="${value}"]`)!;
  // Filters a fixed list, so the result is always in the order LP, SI and an empty array means
  // that neither radio is ticked.
  const ticked = () => ['LP', 'SI'].filter((value) => radio(value).checked);

  it.each([
    ['LP', 1, ['LP']],
    ['SI', 3, ['SI']],
    ['', 2, []],
  ])('a record holding %j (first product %s) shows the block with exactly that radio ticked', (loyalty, productCode, expected) => {
    const r = record({ Loyalty: loyalty });
    r.PolicyPremiumDetailViewModel![0].ProductCode = productCode;
    const form = load(r);
    expect(el('loyaltyBlock').hidden).toBe(false);
    expect(ticked()).toEqual(expected);
    // An empty choice stays empty in the model; the load does not pick a default.
    expect(form.main.get('Loyalty')).toBe(loyalty);
  });

  it('each load shows its own record, and a pick ticks the radio and goes into the save', () => {
    // Two loads follow each other without clearing the page. If the first record's choice survived
    // in the page or in a model, SI would still be ticked after the second.
    load(record({ Loyalty: 'SI' }));
    const form = load(record({ Loyalty: 'LP' }));
    expect(ticked()).toEqual(['LP']);
    radio('SI').click();
    expect(ticked()).toEqual(['SI']);
    expect(validateModel(form, 'saveProposer', document).request.Loyalty).toBe('SI');
  });
});

describe('the nominee at load', () => {
  /** The birth date whose 18th birthday is `days` from today, "dd/mm/yyyy". */
  const eighteenthBirthdayIn = (days: number) => {
    const d = new Date();
    // The days are added before the years are taken off. setDate carries over the end of a month,
    // so day 31 plus 1 becomes the first of the next. With `days` 1 the person is 17 today and
    // turns 18 tomorrow; with 0 the birthday is today.
    d.setDate(d.getDate() + days);
    d.setFullYear(d.getFullYear() - 18);
    return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
  };
  // The last value is the expected `hidden` state, so false means the appointee block shows. The
  // first two rows sit on either side of the age limit: one day short of 18 needs an appointee, 18
  // today does not.
  it.each([
    ['18th birthday tomorrow: the appointee shows', eighteenthBirthdayIn(1), false],
    ['18 today: no appointee', eighteenthBirthdayIn(0), true],
    ['without a birth date: no appointee', '', true],
  ])('%s', (_name, dob, hidden) => {
    const r = record();
    r.NomineeDetailViewModel!.Dob = dob;
    load(r);
    expect(el('Appointee').hidden).toBe(hidden);
  });
});

// The number at the end of an id has two meanings here: in `state_1` and `pin_2` it is the
// address, in `gender_1` and `occupation_2` the insured person.
describe('the controls the form is known by', () => {
  // id, classes it must carry, maxlength, placeholder
  const CONTROLS: [id: string, classes: string, max?: number, placeholder?: string][] = [
    ['title', 'mandatory'],
    ['firstName', 'mandatory proposer alpha', 20, 'First Name'],
    ['middleName', 'proposer alpha', 20, 'Middle Name'],
    ['lastName', 'mandatory proposer alpha', 20, 'Last Name'],
    ['dob', 'date-field mandatory proposer', 10, 'Date of Birth'],
    ['email', '', 50, 'email id'],
    ['MobileNumber', 'numeric', 10, 'Mobile Number'],
    ['nationality_proposer', 'mandatory'],
    ['PGender', 'mandatory'],
    ['AlternateNumber', 'numeric', 10, 'Alternate Number'],
    ['AadharNumber', 'numeric', 12, 'Aadhar Number'],
    ['PremiumPaidby', '', 30, 'Premium Paid by'],
    ['RelationshipwithProposer', '', 30, 'Relationship with Proposer'],
    ['PANNO', '', 10, 'PAN No.'],
    ['proposerInsured', ''],
    ['EIANumber', 'mandatory proposer alphaNum', 50, 'EIA Number'],
    ['houseNumber_1', 'address_1 alphaNumS mandatory', 100, 'House No'],
    ['street_1', 'address_1 alphaNumS mandatory', 100, 'Street'],
    ['country_1', 'address_1 mandatory'],
    ['state_1', 'address_1 mandatory'],
    ['city_1', 'address_1 mandatory'],
    ['pin_1', 'address_1 numeric mandatory', 6, 'Pin Code'],
    ['houseNumber_2', 'address_2 alphaNumS mandatory', 100, 'House No'],
    ['street_2', 'address_2 alphaNumS mandatory', 100, 'Street'],
    ['country_2', 'address_2 mandatory'],
    ['state_2', 'address_2 mandatory'],
    ['city_2', 'address_2 mandatory'],
    ['pin_2', 'address_2 numeric mandatory', 6, 'Pin Code'],
    ['isPermanentAddressSame', ''],
    ['FirstNameNominee', 'alpha mandatory', 20, 'First Name'],
    ['MiddleNameNominee', 'alpha', 20, 'Middle Name'],
    ['LastNameNominee', 'alpha mandatory', 20, 'Last Name'],
    ['relation_Nominee', 'mandatory'],
    ['dateOfBirthNominee', 'date-field mandatory nominee', 10, 'Date of Birth'],
    ['nomineeAddressCheckbox', ''],
    ['HouseNoNominee', 'alphaNumS mandatory nominee', 100, 'House Number'],
    ['StreetNominee', 'alphaNumS mandatory nominee', 100, 'Street'],
    ['country_Nominee', 'mandatory nominee'],
    ['state_Nominee', 'mandatory nominee'],
    ['city_Nominee', 'mandatory nominee'],
    ['pin_Nominee', 'numeric mandatory nominee', 6, 'Pin Code'],
    ['Phone', 'numeric', 11, 'Landline No. with STD Code'],
    ['opt_qualification', ''],
    ['opt_occupation', 'mandatory'],
    ['Income', 'numeric mandatory', 10, 'Gross Income'],
    ['IsPep', 'pepdetail'],
    ['IsPepLifeInsured', 'pepdetail'],
    ['IsPepLifeInsuredFamilyMember', 'pepdetail'],
    ['IsPepProposer', 'pepdetail'],
    ['IsPepProposerFamilyMember', 'pepdetail'],
    ['IsPepNominee', 'pepdetail'],
    ['IsPepNomineeFamilyMember', 'pepdetail'],
    ['IsPepPayor', 'pepdetail'],
    ['IsPepPayorFamilyMember', 'pepdetail'],
    ['AffiliationParty', 'mandatory', 100, 'Affiliations to political party'],
    ['roleinparty', 'mandatory'],
    ['roleInPartyOtherDetail', 'mandatory', 100, 'Other Detail'],
    ['Portfolio', 'mandatory', 100],
    ['PostedInForeignOffice', ''],
    ['ForeignOfficeDetail', 'mandatory', 100, 'Foreign Office Detail'],
    ['SourceOfIncome', 'mandatory', 100, 'Sources of Income'],
    ['hasPEPConvicted', ''],
    ['punishmentDetail', 'mandatory', 100, 'Convicted or is under any investigation '],
    ['FAuthorization', ''],
    ['SAuthorization', ''],
    ['AgentDeclaration', ''],
    ['gender_1', 'mandatory gender'],
    ['title_1', 'mandatory'],
    ['firstName_1', 'mandatory alpha name', 20, 'First Name'],
    ['middleName_1', 'mandatory alpha name', 20, 'Middle Name'],
    ['lastName_1', 'mandatory alpha name', 20, 'Last Name'],
    ['relation_1_1', 'mandatory'],
    ['relation_2_1', 'mandatory'],
    ['height_1', 'mandatory'],
    ['qualification_2', ''],
    ['occupation_2', 'mandatory'],
    ['dob_2', 'mandatory date-field', undefined, 'Date of Birth'],
    ['tabNext', 'saveProposal'],
    ['saveProposer', 'saveProposal'],
    ['saveInsured', 'saveProposal'],
    ['showtabFifth', 'saveProposal'],
    ['saveFinal', 'saveProposal'],
    ['saveProposerPrev', 'previous'],
    ['showOptionalPrev', 'previous'],
    ['showDeclarationPrev', 'previous'],
  ];

  it.each(CONTROLS)('%s', (id, classes, max, placeholder) => {
    load(record());
    const control = el(id);
    expect(control, id).not.toBeNull();
    // Only the listed classes are required, and extra ones pass. Splitting an empty text gives one
    // empty entry, which the filter drops, so a row without classes checks none.
    for (const c of classes.split(' ').filter(Boolean)) expect(control.classList.contains(c), `${id} .${c}`).toBe(true);
    if (max !== undefined) expect(control.getAttribute('maxlength')).toBe(String(max));
    if (placeholder !== undefined) expect(control.getAttribute('placeholder')).toBe(placeholder);
  });

  // The table can only demand that a class is present, so its absence needs a test of its own.
  it('qualification is the one detail of an insured person that is not mandatory', () => {
    load(record());
    expect(el('qualification_1').classList.contains('mandatory')).toBe(false);
  });
});

describe('the tabs', () => {
  // Both helpers return every matching tab number, so comparing with a single-entry list also
  // proves that no second pane or header is left on.
  const shown = () => [1, 2, 3, 4, 5].filter((n) => !el(`tab${n}`).hidden);
  const active = () => [1, 2, 3, 4, 5].filter((n) => el(`tabHead${n}`).classList.contains('active'));

  it('open on tab 1 with its header marked, and every header shows its own pane only', () => {
    load(record());
    expect([shown(), active()]).toEqual([[1], [1]]);
    // The sequence jumps forwards and backwards and starts away from tab 1, which is open already,
    // so every click has to change something.
    for (const n of [4, 1, 5, 3, 2]) {
      el(`tabHead${n}`).click();
      expect([shown(), active()]).toEqual([[n], [n]]);
    }
  });

  it.each([
    ['tabNext', 1, 2],
    ['saveProposerPrev', 2, 1],
    ['showOptionalPrev', 3, 2],
    ['showtabFifth', 4, 5],
    ['showDeclarationPrev', 5, 4],
  ])('%s moves from tab %i to tab %i, header and pane together', (button, from, to) => {
    load(record());
    // The header brings up the starting tab, so each button is tested without depending on the
    // ones before it.
    el(`tabHead${from}`).click();
    el(button).click();
    // Checked straight after the click: these moves must happen synchronously, without waiting for
    // a server's answer.
    expect([shown(), active()]).toEqual([[to], [to]]);
  });
});

describe('the state by status', () => {
  // Two rules meet here. Anything but the number 1 makes the form read-only, but the declaration
  // boxes are ticked only for a status that is present. So 2 and 5 give both effects, while a
  // missing status locks the form and leaves the boxes empty.
  it.each([
    ['submitted', 2, true],
    ['issued', 5, true],
    ['without a status', undefined, false],
  ])('%s: read-only, placeholders gone, save buttons hidden, headers working', (_name, status, ticked) => {
    load(record({ Status: status as number | undefined }));
    const controls = Array.from(document.querySelectorAll<HTMLInputElement>('#main-region input, #main-region select, #main-region textarea, #main-region button'));
    // Collects the offenders instead of a yes or no, so a failure shows which controls were left
    // enabled.
    expect(controls.filter((c) => !c.disabled)).toEqual([]);
    // Buttons are left out because only inputs, text areas and selects get the grey class; buttons
    // are just disabled.
    expect(controls.filter((c) => c.tagName !== 'BUTTON' && !c.classList.contains('is_disabled'))).toEqual([]);
    expect(document.querySelectorAll('[placeholder]')).toHaveLength(0);
    expect(Array.from(document.querySelectorAll<HTMLElement>('.saveProposal')).every((b) => b.hidden)).toBe(true);
    expect(['FAuthorization', 'SAuthorization', 'AgentDeclaration'].map((id) => el<HTMLInputElement>(id).checked)).toEqual([ticked, ticked, ticked]);
    // The tab headers are not buttons, so the lock passes them by and a click still switches the
    // pane.
    el('tabHead3').click();
    expect(el('tab3').hidden).toBe(false);
    expect(el('tab1').hidden).toBe(true);
  });

  it('an open application keeps its controls and placeholders', () => {
    // Relies on the default record having the number 1 as its status; any other value would lock
    // the form.
    load(record());
    expect(el<HTMLInputElement>('firstName').disabled).toBe(false);
    expect(el('firstName').getAttribute('placeholder')).toBe('First Name');
    expect(el('saveFinal').hidden).toBe(false);
    expect(el('tab1').hidden).toBe(false);
  });
});
