/*
 * Drives the planner's controller through the page: a test calls showHip, getHipInfo or printHip,
 * then types and clicks in the main region and answers the recorded posts by hand. A post can be
 * answered only after the step that sends it, so the order is GetHip first, then on Submit
 * GetSumAssured, PostHip and the command productRec:show. The region, the DataService fields and
 * the command handlers are shared by all tests, which is why the hooks set them anew around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { callsOf, recordPosts, reply } from '../../shared/fakePosts';
import '../../entities/hip';
import { Model } from '../../platform/model';
import lists from '../../../emulator/seed/hipLists.json';
import { getHipInfo, printHip, showHip } from './hip_controller';
import { Hip } from './hip_view';
import { afterNextFrame } from '../../platform/nextTask';

/**
 * Fails the latest call of the action, so the call must already have been made. The status text
 * carries the message that the tests look for in the warning.
 */
const failLast = (action: string, statusText: string) => callsOf(action).at(-1)!.fail({ status: 400, statusText, responseText: '' });

/**
 * A function, not a constant, because beforeEach replaces the whole body and an element kept from
 * before would be detached.
 */
const main = () => document.getElementById('main-region')!;
/**
 * The "!" is for the type checker only: a missing id still gives null at run time, which the
 * not.toBeNull checks rely on.
 */
const field = <E extends HTMLElement = HTMLInputElement>(id: string) => main().querySelector<E>(`#${id}`)!;

function type(id: string, value: string): void {
  const input = field(id);
  input.value = value;
  // Setting value from a script fires no event, so both are sent by hand; they bubble so that a
  // listener on an enclosing element hears them too.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('keyup', { bubbles: true }));
}

function choose(id: string, value: string): void {
  const select = field<HTMLSelectElement>(id);
  // A value that no option has leaves the select empty, so the choice lists must have arrived
  // first.
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * The ids of the selects that fillIn answers alike; "cover" is left out because it gets its own
 * value there.
 */
const SELECTS = ['cityType', 'frequentExercise', 'dineFamily', 'smoke', 'drink', 'timeTravel', 'disease', 'hospitalize', 'cancer', 'angioplasty', 'organ', 'haveHealthInsurance', 'roomType', 'opdbenefits', 'internationalCover'];

/** Answers every question of a new questionnaire; Q12 gets `cover`. */
function fillIn(name: string, cover = '1'): void {
  type('FirstName', name);
  // Set without an event, unlike the name, and yet the date has to appear in the body that Submit
  // sends.
  field('DoB').value = '12/03/1985';
  // Option 0 is the prompt with an empty value, so option 1 is the first real choice, such as "1"
  // for the city type. Before GetHip is answered cityType has no options and this line throws.
  for (const id of SELECTS) choose(id, field<HTMLSelectElement>(id).options[1].value);
  choose('cover', cover);
}

const submit = () => field('calculateBtn').click();

/**
 * An answer to GetHip for a saved customer: choice lists and answers side by side in one object.
 * The ids are numbers although a select holds text, and member count item 7 is the one that makes
 * the adult and child counts show.
 */
const SAVED = {
  ...lists,
  ClientCode: '5100001',
  FirstName: 'Ravi',
  MiddleName: 'Kumar',
  LastName: 'Sharma',
  DoB: '12/03/1985',
  HipCityTypeId: 2,
  HipExerciseId: 1,
  HipDineFreqId: 1,
  HipSmokeId: 1,
  HipDrinkId: 1,
  HipTravelTimeId: 1,
  HipMedicalHistoryId: 2,
  CostNormal: 100000,
  CostCancer: 1000000,
  CostAngioplasty: 500000,
  CostOrganTransplant: 2000000,
  IsHealthInsurance: 'Yes',
  HipRoomTypeId: 3,
  HipOpdTypeId: 2,
  IsInternationalCover: 'No',
  HipMemberCountId: 7,
  HipAdultCount: '3',
  HipChildCount: '1',
  Inflation: '8',
  HipCityTypeDesc: 'Tier 1 city',
  HipMemberCountDesc: 'Other (give the numbers)',
};

let showRecommendation: ReturnType<typeof vi.fn<(clientCode: string) => void>>;

beforeEach(() => {
  // App outlives each test, so its region is emptied before the body under it is replaced.
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
  // A new questionnaire's answer writes this field, so a value from one test would otherwise reach
  // the next.
  DataService.minAdultAge = undefined;
  DataService.userToken = 'user-token';
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  recordPosts();
  showRecommendation = vi.fn<(clientCode: string) => void>();
  // Stands in for the recommendation screen, so a finished save shows up as a call with the client
  // code.
  App.setHandler('productRec:show', showRecommendation);
});

afterEach(() => App.mainRegion.reset());

describe('a new questionnaire', () => {
  it('shows at once without choices, then afresh with the lists of the answer', () => {
    showHip();
    expect(callsOf('GetHip')[0].body).toEqual({ ClientCode: null, IsNew: true });
    expect(field<HTMLSelectElement>('cityType').options).toHaveLength(0);
    // Typed into the first drawing, this text must be gone after the answer, which shows that
    // another view has taken its place.
    type('FirstName', 'Lost');
    reply('GetHip', { ...lists, DoB: '28/12/2008' });
    // For a new customer the DoB of the answer is kept as minAdultAge.
    expect(DataService.minAdultAge).toBe('28/12/2008');
    expect(field('FirstName').value).toBe('');
    const city = field<HTMLSelectElement>('cityType');
    expect(Array.from(city.options, (o) => [o.value, o.text])).toEqual([
      ['', 'Select City Type'],
      ['1', 'Metro city'],
      ['2', 'Tier 1 city'],
      ['3', 'Tier 2 city'],
      ['4', 'Town or village'],
    ]);
    // Here the option values are the sums themselves, not item numbers, which is why a saved
    // CostCancer of 1000000 selects "1000000".
    expect(Array.from(field<HTMLSelectElement>('cancer').options, (o) => o.value)).toEqual(['', '300000', '500000', '1000000', '2000000', '3000000']);
    expect(Array.from(field<HTMLSelectElement>('haveHealthInsurance').options, (o) => o.text)).toEqual(['Select health insurance option', 'Yes', 'No']);
  });

  it('asks for the lists before it draws the empty questionnaire, which then shows while the call runs', () => {
    let drawnWhenAsked: boolean | undefined;
    // Takes the place of the recorded call once and gives no answer, so the choices stay empty. If
    // no call were made, drawnWhenAsked would stay undefined and the check for false would fail.
    vi.mocked(DataService.postJSON).mockImplementationOnce(() => {
      drawnWhenAsked = main().querySelector('#cityType') !== null;
    });
    showHip();
    expect(drawnWhenAsked).toBe(false);
    expect(field<HTMLSelectElement>('cityType').options).toHaveLength(0);
  });

  it('renders the fresh questionnaire while the call runs, so the answer only fills it in', async () => {
    // What earlier tests left to render after a frame.
    await afterNextFrame();
    const render = vi.spyOn(Hip.prototype, 'render');
    showHip();
    await afterNextFrame();
    // One render is the empty view on show, the other the fresh one that waits for the answer.
    expect(render).toHaveBeenCalledTimes(2);
    const empty = main().firstElementChild;
    type('FirstName', 'Lost');
    reply('GetHip', { ...lists, DoB: '28/12/2008' });
    // Still two renders, though the element in the region is now a different one: the waiting view
    // was swapped in and filled, not drawn again.
    expect(render).toHaveBeenCalledTimes(2);
    expect(main().firstElementChild).not.toBe(empty);
    expect(field('FirstName').value).toBe('');
    expect(field<HTMLSelectElement>('cityType').options).toHaveLength(5);
  });

  it('treats a missing choice list as empty and fills the others', () => {
    showHip();
    // Two kinds of missing list: the smoke list is absent from the answer, the drink list is null.
    // Each select must then keep just its prompt.
    const { HipSmokeList: _missing, ...rest } = lists;
    reply('GetHip', { ...rest, HipDrinkList: null, DoB: '28/12/2008' });
    expect(Array.from(field<HTMLSelectElement>('smoke').options, (o) => o.text)).toEqual(['Select Smoke Frequency']);
    expect(Array.from(field<HTMLSelectElement>('drink').options, (o) => o.text)).toEqual(['Select drink Frequency']);
    expect(field<HTMLSelectElement>('roomType').options).toHaveLength(5);
  });

  it('keeps the first questionnaire and minAdultAge when the opening call fails', () => {
    DataService.minAdultAge = '01/01/2000';
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    showHip();
    failLast('GetHip', 'Service down');
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'Service down' }), 'server');
    expect(field('calculateBtn')).not.toBeNull();
    expect(DataService.minAdultAge).toBe('01/01/2000');
  });

  it('shows the member counts only while Q12 is item 7, and hiding keeps what was typed', () => {
    showHip();
    reply('GetHip', { ...lists, DoB: '28/12/2008' });
    expect(field('adultCountSection').hidden).toBe(true);
    // A select gives the text "7", while a saved record holds the number 7; both have to open the
    // counts.
    choose('cover', '7');
    expect(field('adultCountSection').hidden).toBe(false);
    expect(field('childCountSection').hidden).toBe(false);
    type('adultCount', '4');
    choose('cover', '2');
    expect(field('adultCountSection').hidden).toBe(true);
    expect(field('childCountSection').hidden).toBe(true);
    expect(field('adultCount').value).toBe('4');
  });
});

describe('Submit', () => {
  // Runs after the outer beforeEach, so each test here starts from a new questionnaire whose
  // choices are filled in.
  beforeEach(() => {
    showHip();
    reply('GetHip', { ...lists, DoB: '28/12/2008' });
  });

  it('reports the failed rules and sends nothing', () => {
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    // The blank at the end is enough to break the name rule.
    type('FirstName', 'Ravi ');
    submit();
    expect(warn).toHaveBeenCalledTimes(1);
    const [errors, kind] = warn.mock.calls[0];
    expect(kind).toBe('client');
    // Errors come in the order of the questions; only the first three are compared, since the
    // later questions are unanswered too.
    expect(Object.values(errors as object).slice(0, 3)).toEqual([
      '*Full Name should not have numbers or special characters.',
      '*Date of birth should not be empty.',
      '*Please select city type.',
    ]);
    expect(callsOf('GetSumAssured')).toHaveLength(0);
  });

  it('saves the sums, split name, agent and hidden counts, then shows the recommendation', () => {
    fillIn('ravi kumar sharma', '2');
    // The count can be typed while item 7 shows it; going back to item 2 hides the field, but "9"
    // must still be saved.
    choose('cover', '7');
    type('adultCount', '9');
    choose('cover', '2');
    submit();
    const sumBody = callsOf('GetSumAssured')[0].body;
    // The sums are asked for with the full name in FirstName; the split into three parts shows
    // only in the later PostHip body.
    expect(sumBody).toMatchObject({ FirstName: 'ravi kumar sharma', DoB: '12/03/1985', ClientCode: '', Inflation: '8', HipCityTypeId: '1' });
    reply('GetSumAssured', { SumInsuredToday: 2100000, SumInsuredTomorrow: '3085544.63' });
    const saved = callsOf('PostHip')[0].body;
    // The text "3085544.63" is saved as the number 3085544: the fraction is cut off, as rounding
    // would give 3085545.
    expect(saved).toMatchObject({
      FirstName: 'ravi',
      MiddleName: 'kumar',
      LastName: 'sharma',
      SumInsuredToday: 2100000,
      SumInsuredTomorrow: 3085544,
      CreatedBy: 'user-token',
      ClientCode: '',
      Inflation: '8',
      HipMemberCountId: '2',
      HipAdultCount: '9',
    });
    // Once split, the field holds the first name alone, even before the save is answered.
    expect(field('FirstName').value).toBe('ravi');
    reply('PostHip', '5100001');
    expect(showRecommendation).toHaveBeenCalledWith('5100001');
  });

  it('sends a sum that is not a number as null', () => {
    fillIn('Ravi');
    submit();
    // One sum is text and the other is absent; both have to be sent as null.
    reply('GetSumAssured', { SumInsuredToday: 'n/a' });
    expect(callsOf('PostHip')[0].body).toMatchObject({ SumInsuredToday: null, SumInsuredTomorrow: null });
  });

  it('ignores further clicks while its chain runs, and a retry updates the saved customer', () => {
    fillIn('Ravi Sharma');
    submit();
    submit();
    expect(callsOf('GetSumAssured')).toHaveLength(1);
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    // The first call is answered but the save is still open, so this click must be ignored as
    // well.
    submit();
    expect(callsOf('GetSumAssured')).toHaveLength(1);
    expect(callsOf('PostHip')).toHaveLength(1);
    reply('PostHip', '5100001');
    expect(showRecommendation).toHaveBeenCalledTimes(1);

    // The recommendation's call failed and the questionnaire stayed: Submit again updates the same customer.
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    // The client code from the first save is sent back, so no second customer arises. "Sharma"
    // must survive although the split has left only "Ravi" in the field.
    expect(callsOf('PostHip')[1].body).toMatchObject({ ClientCode: '5100001', FirstName: 'Ravi', MiddleName: '', LastName: 'Sharma' });
  });

  it('may be pressed again after a failed save; the split name stays whole', () => {
    vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    fillIn('Ravi Kumar Sharma');
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    failLast('PostHip', 'Save failed');
    expect(field('FirstName').value).toBe('Ravi');
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    // The retry starts with "Ravi" in the field; splitting that again would lose "Kumar" and
    // "Sharma". The client code stays empty because no save succeeded.
    expect(callsOf('PostHip')[1].body).toMatchObject({ FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma', ClientCode: '' });
  });

  // Each inner array is the argument list of one run. A usable answer is a non-blank code, so
  // null, empty text, blanks and an object all count as failures.
  it.each([[null], [''], ['  '], [{ ClientCode: '5100001' }]])('takes a save answered with %j as failed: generic warning, answers kept, no recommendation', (answer) => {
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    fillIn('Ravi Sharma');
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    reply('PostHip', answer);
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'error' }), 'server');
    expect(showRecommendation).not.toHaveBeenCalled();
    expect(field<HTMLSelectElement>('cityType').value).toBe('1');
    expect(field('DoB').value).toBe('12/03/1985');
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    // The empty ClientCode shows that nothing from the refused answer was kept, not even the code
    // inside the object.
    expect(callsOf('PostHip')[1].body).toMatchObject({ ClientCode: '', FirstName: 'Ravi', LastName: 'Sharma' });
  });

  it('opens the recommendation for a client code answered as a number', () => {
    fillIn('Ravi');
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    reply('PostHip', 5100001);
    expect(showRecommendation).toHaveBeenCalledWith('5100001');
  });

  it('may be pressed again after a failed sum-assured call', () => {
    vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    fillIn('Ravi');
    submit();
    failLast('GetSumAssured', 'Busy');
    submit();
    // A failed first call must free the button again, and the chain stops before PostHip.
    expect(callsOf('GetSumAssured')).toHaveLength(2);
    expect(callsOf('PostHip')).toHaveLength(0);
  });
});

describe('a saved questionnaire', () => {
  const open = (answer: Record<string, unknown> = SAVED) => {
    getHipInfo('5100001');
    // Looks at the first GetHip of the test, so this helper fits one opening per test.
    expect(callsOf('GetHip')[0].body).toEqual({ ClientCode: '5100001', IsNew: false });
    reply('GetHip', answer);
  };
  // Presses Submit without touching a field itself; the tests that edit the name do so before
  // calling it. It returns the body of the first save.
  const submitUnchanged = () => {
    submit();
    reply('GetSumAssured', { SumInsuredToday: 1, SumInsuredTomorrow: 2 });
    return callsOf('PostHip')[0].body;
  };

  it('shows every saved answer, the three name parts and the member counts', () => {
    open();
    expect(field('FirstName').value).toBe('Ravi Kumar Sharma');
    expect(field('DoB').value).toBe('12/03/1985');
    expect(field<HTMLSelectElement>('cityType').value).toBe('2');
    expect(field<HTMLSelectElement>('cancer').value).toBe('1000000');
    expect(field<HTMLSelectElement>('haveHealthInsurance').value).toBe('Yes');
    expect(field<HTMLSelectElement>('roomType').value).toBe('3');
    expect(field<HTMLSelectElement>('cover').value).toBe('7');
    expect(field('adultCountSection').hidden).toBe(false);
    expect(field('adultCount').value).toBe('3');
    expect(field('childCount').value).toBe('1');
  });

  it('keeps the trailing blanks of missing name parts in the field', () => {
    open({ ...SAVED, MiddleName: '', LastName: null });
    // The three parts are joined with blanks whether or not they are filled: "Ravi", blank,
    // nothing, blank, nothing. Null counts as an empty part.
    expect(field('FirstName').value).toBe('Ravi  ');
  });

  it('saves an unchanged record with its own name parts and client code, lists included', () => {
    open();
    const saved = submitUnchanged();
    // HipCityTypeId is still the number 2, as an untouched answer keeps its saved type; a choice
    // made on the page is sent as text.
    expect(saved).toMatchObject({ ClientCode: '5100001', FirstName: 'Ravi', MiddleName: 'Kumar', LastName: 'Sharma', HipCityTypeId: 2 });
    expect(saved.HipCityTypeList).toEqual(lists.HipCityTypeList);
  });

  it('takes all three name parts from an edited name, so a deleted part does not come back', () => {
    open();
    type('FirstName', 'Ravi Sharma');
    // "Kumar" was saved as the middle name, so the empty text has to overwrite it.
    expect(submitUnchanged()).toMatchObject({ FirstName: 'Ravi', MiddleName: '', LastName: 'Sharma' });
  });

  it('clears the middle and last names when the edited name has one word', () => {
    open();
    type('FirstName', 'Ravi');
    expect(submitUnchanged()).toMatchObject({ FirstName: 'Ravi', MiddleName: '', LastName: '' });
  });

  it('keeps the screen on show when the record cannot be read', () => {
    // Put there by hand as the screen before; getHipInfo must leave it alone until a record has
    // arrived.
    main().innerHTML = '<p id="before">recommendation</p>';
    const warn = vi.spyOn(App, 'getErrorMessage').mockImplementation(() => {});
    getHipInfo('5100001');
    failLast('GetHip', 'Planner record not found');
    expect(warn).toHaveBeenCalledWith(expect.objectContaining({ statusText: 'Planner record not found' }), 'server');
    expect(field('before')).not.toBeNull();
  });
});

describe('the print view', () => {
  const open = (answer: Record<string, unknown>) => {
    printHip('5100001');
    expect(callsOf('GetHip').at(-1)!.body).toEqual({ ClientCode: '5100001', IsNew: false });
    reply('GetHip', answer);
  };
  // Turns each answer row into one line, its cells trimmed and joined with a bar. A row with a
  // single cell, such as "Q4. Lifestyle", has no bar.
  const lineTexts = () =>
    Array.from(main().querySelectorAll('.hip-answer'), (row) => Array.from(row.children, (c) => c.textContent!.trim()).join(' | '));

  it('shows the saved descriptions read-only, the first and last name, and the counts for item 7', () => {
    open(SAVED);
    const lines = lineTexts();
    expect(lines[0]).toBe('Q1. Please provide your Customer name | Ravi Sharma');
    expect(lines).toContain('Q3. City Type | Tier 1 city');
    expect(lines).toContain('Q4. Lifestyle');
    expect(lines).toContain('Q7 b. Cancer | 1000000');
    expect(lines.slice(-3)).toEqual([
      'Q12. Whom would you want to cover as part of the policy? | Other (give the numbers)',
      'Total no of Adults | 3',
      'Total no of Childs | 1',
    ]);
    // Hidden inputs are left out of the search because the view keeps the client code for Print in
    // one.
    expect(main().querySelectorAll('input:not([type="hidden"]), select, textarea')).toHaveLength(0);
    expect(field('clientPrintCode').value).toBe('5100001');
  });

  it.each([
    [{ LastName: null }, 'Ravi'],
    [{ MiddleName: null, LastName: 'Iyer' }, 'Ravi Iyer'],
  ])('prints the name of %j as %j', (names, printed) => {
    open({ ...SAVED, ...names });
    // A null last name must not print as the word "null". The cells are trimmed, so a blank at the
    // end would go unnoticed here.
    expect(lineTexts()[0]).toBe(`Q1. Please provide your Customer name | ${printed}`);
  });

  it('prints no count lines unless Q12 is item 7, and markup as text', () => {
    // The record still holds the counts 3 and 1, so it is item 2 alone that keeps their lines
    // away.
    open({ ...SAVED, HipMemberCountId: '2', HipRoomTypeDesc: '<b>Deluxe</b>' });
    expect(lineTexts().join('\n')).not.toContain('Total no of');
    expect(lineTexts()).toContain('Q9. State your room preference | <b>Deluxe</b>');
    expect(main().querySelector('b')).toBeNull();
  });

  it('Print fetches the record again through the command, then opens the print dialog', () => {
    const order: string[] = [];
    // Replaces the real command, so the click is only noted and no second GetHip is sent.
    App.setHandler('hip:printHip', (code) => order.push(`printHip ${code}`));
    vi.spyOn(window, 'print').mockImplementation(() => order.push('print'));
    open(SAVED);
    field('printPageBtn').click();
    expect(order).toEqual(['printHip 5100001', 'print']);
  });

  it('Back opens the search with its kept filters', () => {
    const search = vi.fn();
    App.setHandler('hipSearch:showHipSearch', search);
    const kept = new Model({ ProposalStatusId: '10' });
    DataService.AppSearchData = kept;
    open(SAVED);
    field('backBtnHip').click();
    // The arguments are compared by content, so an equal model would pass as well as the same one.
    expect(search).toHaveBeenCalledWith(kept);
  });
});
