/*
 * Drives the agent's payment form through its page elements, from the OTP question to a cheque
 * submission or the online payment page, and checks the visible parts, the dialogs and the service
 * calls. Each test queues answers by action, shows a form built on a sample proposal, then clicks
 * its way forward; a fake service takes the place of DataService's two request functions. The
 * queued answers, the recorded calls and the current form are shared variables, set anew for a
 * test. Answers must be queued before the click that needs them, and time moves only when a test
 * advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { Model } from '../../platform/model';
import { View } from '../../platform/view';
import { DataService, type FailureObject } from '../../shared/dataService';
import { updatePaymentModel } from '../../entities/payment';
import { AgentFormView, type AgentFormPart } from './agentForm_view';
import { AgentForm, agentFormEvents, NO_PAYMENT_RECORD_MESSAGE, OTHER_PAYMENT_RECORD_MESSAGE, OTP_SENT_MESSAGE } from './agentForm';
import { RESEND_DELAY_MS } from './resendTimer';

type Answer = { ok: unknown } | { fail: Partial<FailureObject> };

/** The agent service's next answers, by action; every call is recorded. */
let answers: Record<string, Answer[]>;
/**
 * Holds the body object itself, not a copy, in the order the calls were made.
 */
let calls: { action: string; data: any }[];

/**
 * Adds to the action's queue rather than replacing it, so answers given in several calls are used
 * up first in, first out.
 */
function answerWith(action: string, ...queued: Answer[]) {
  answers[action] = [...(answers[action] ?? []), ...queued];
}

/**
 * Answers before it returns, so the effects of a click on the form can be checked on the next line
 * without waiting. Both postJSON and getJSON are replaced by it.
 */
function fakeService(_controller: string, action: string, data: any, onSuccess: (a: any) => void, onFailure: (e: FailureObject) => void) {
  // Recorded before the answer is looked up, so even a call with no queued answer shows up in the
  // list.
  calls.push({ action, data });
  const answer = answers[action]?.shift();
  // An unexpected request fails loudly here instead of leaving the form waiting for an answer.
  if (!answer) throw new Error(`no answer queued for ${action}`);
  if ('ok' in answer) onSuccess(answer.ok);
  else onFailure({ status: 400, statusText: '', responseText: '', ...answer.fail });
}

/**
 * The fields given replace whole top-level entries; nested records are not merged. The two premium
 * lines add up to the total, 12000 + 800 = 12800, and the double space in the name is there to
 * show that it reaches the service unchanged.
 */
const proposal = (fields: Record<string, unknown> = {}) =>
  new Model({
    ClientCode: 'C100',
    TotalPremium: 12800,
    ProposerDetailViewModel: { Name: 'Asha  Rao', Email: 'asha@example.in' },
    AccountReferrerDetailViewModel: { PaymentMode: 'O' },
    PolicyPremiumDetailViewModel: [
      { ApplicationNumber: 'QA1001', PremiumAmount: 12000 },
      { ApplicationNumber: 'QA1002', PremiumAmount: 800 },
    ],
    ...fields,
  });

let view: AgentFormView;
let form: AgentForm;

function showForm(model = proposal()) {
  view = new AgentFormView({ model });
  form = new AgentForm(view);
  // The payment events are bound on a parent view, not on the form's own view, so they work only
  // for events that bubble up from the form. The form is passed as a function and looked up when
  // asked for.
  class Host extends View {
    events() {
      return agentFormEvents(() => form);
    }
  }
  const host = new Host().render();
  view.render();
  host.el.append(view.el);
  // Replaces everything in the body, so a form or dialog that an earlier test left there cannot be
  // found by this test's selectors.
  document.body.replaceChildren(host.el);
}

const $ = <E extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<E>(selector)!;
const click = (selector: string) => $(selector).click();
/**
 * Setting `checked` from code fires no event, so the change is dispatched by hand; it must bubble
 * to reach the host view's listener.
 */
function tick(selector: string, checked: boolean) {
  const box = $<HTMLInputElement>(selector);
  box.checked = checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

const PARTS: Record<string, string> = {
  questionBox: '.otpSend', sendGroup: '#sendOtpBtn', resendHint: '#resendTxt', otpSection: '#OTPSection', consentLine: '#confirmTxt',
  confirmButton: '#validateOTP', editButton: '#editProposal', makePaymentButton: '#makePaymentAgent', chequeButton: '#submitForCheque', sendButton: '#sendOTP',
};

/**
 * Looks at the element and all its ancestors for `d-none`, so a button inside a hidden group
 * counts as hidden. A missing element counts as hidden too: the loop does not run and the null
 * test gives false.
 */
function isShown(element: Element | null): boolean {
  for (let e = element; e; e = e.parentElement) if (e.classList.contains('d-none')) return false;
  return element !== null;
}

/** The parts on screen, and which of the buttons among them can be clicked. */
function screen() {
  const shown = Object.keys(PARTS).filter((part) => isShown($(PARTS[part]))) as AgentFormPart[];
  // Only part names ending in "Button" are tested for being enabled, so `sendButton` is included
  // but `sendGroup` is not.
  const enabled = shown.filter((part) => part.endsWith('Button') && !$<HTMLButtonElement>(PARTS[part]).disabled);
  return { shown, enabled, caption: $('#sendOTP').textContent };
}

/**
 * The last dialog in document order; earlier ones may still be in the page after a later message.
 */
const lastDialog = () => [...document.querySelectorAll('dialog')].at(-1);
const dialogText = () => lastDialog()?.querySelector('.app-dialog-body')?.textContent;

beforeEach(() => {
  // Must come before a form is shown, so that the resend timer is created on the fake clock and 15
  // minutes can pass at once.
  vi.useFakeTimers();
  localStorage.clear();
  answers = {};
  calls = [];
  vi.spyOn(DataService, 'postJSON').mockImplementation(fakeService);
  vi.spyOn(DataService, 'getJSON').mockImplementation(fakeService);
});

afterEach(() => {
  // Closes the form while the fake clock is still in place, so its timer goes with it. Some tests
  // have already closed the form, so a second close has to be harmless.
  form?.close();
  vi.useRealTimers();
  // With the plug-in's global gone, the next test starts as an ordinary browser unless it installs
  // the fake again.
  delete (window as { cordova?: unknown }).cordova;
});

const STEPS: Record<string, () => void> = {
  tick: () => tick('#isOTP', true),
  untick: () => tick('#isOTP', false),
  consent: () => tick('#isConfirm', true),
  withdraw: () => tick('#isConfirm', false),
  send: () => click('#sendOTP'),
  confirm: () => click('#validateOTP'),
  elapse: () => vi.advanceTimersByTime(RESEND_DELAY_MS),
};

describe('the steps of the form', () => {
  // The three screens that most rows expect: the question alone, ready to send, and an OTP sent.
  // They list visible parts, whether or not the buttons among them can be clicked.
  const question = ['questionBox', 'editButton'];
  const ready = ['questionBox', 'sendGroup', 'editButton', 'sendButton'];
  const sent = ['questionBox', 'sendGroup', 'resendHint', 'otpSection', 'consentLine', 'confirmButton', 'editButton', 'sendButton'];
  // Each row gives a name, the steps, the queued send and validate answers, the visible parts, the
  // enabled buttons and the send button's caption. In the failed resend row, the first send
  // succeeds, the delay passes, and the second send fails: the OTP section goes, while the caption
  // stays "Resend OTP".
  it.each([
    ['the form opens on the question', [], {}, question, ['editButton'], 'Generate OTP'],
    ['ticking the question adds "Generate OTP"', ['tick'], {}, ready, ['editButton', 'sendButton'], 'Generate OTP'],
    ['unticking after ticking keeps "Generate OTP"', ['tick', 'untick'], {}, ready, ['editButton', 'sendButton'], 'Generate OTP'],
    ['a sent OTP shows the OTP section; the button waits', ['tick', 'send'], { send: [{ ok: null }] }, sent, ['editButton'], 'Resend OTP'],
    ['the consent box enables "Confirm"', ['tick', 'send', 'consent'], { send: [{ ok: null }] }, sent, ['confirmButton', 'editButton'], 'Resend OTP'],
    ['unticking the consent disables it again', ['tick', 'send', 'consent', 'withdraw'], { send: [{ ok: null }] }, sent, ['editButton'], 'Resend OTP'],
    ['a failed send stays ready to send', ['tick', 'send'], { send: [{ fail: { statusText: 'Mobile number missing' } }] }, ready, ['editButton', 'sendButton'], 'Generate OTP'],
    [
      'a failed resend hides the OTP section and leaves the button enabled with its hint',
      ['tick', 'send', 'elapse', 'send'],
      { send: [{ ok: null }, { fail: { statusText: 'Try later' } }] },
      ['questionBox', 'sendGroup', 'resendHint', 'editButton', 'sendButton'],
      ['editButton', 'sendButton'],
      'Resend OTP',
    ],
    ['ticking the question again while the OTP is out hides the resend hint', ['tick', 'send', 'untick', 'tick'], { send: [{ ok: null }] }, sent.filter((p) => p !== 'resendHint'), ['editButton'], 'Resend OTP'],
    ['a valid OTP for an online payment leaves "Make Payment"', ['tick', 'send', 'consent', 'confirm'], { send: [{ ok: null }], validate: [{ ok: true }] }, ['editButton', 'makePaymentButton'], ['editButton', 'makePaymentButton'], 'Resend OTP'],
    ['the text "true" is not a valid answer', ['tick', 'send', 'consent', 'confirm'], { send: [{ ok: null }], validate: [{ ok: 'true' }] }, sent, ['confirmButton', 'editButton'], 'Resend OTP'],
    ['a failed validation changes nothing', ['tick', 'send', 'consent', 'confirm'], { send: [{ ok: null }], validate: [{ fail: {} }] }, sent, ['confirmButton', 'editButton'], 'Resend OTP'],
  ])('%s', (_name, steps, queued, shown, enabled, caption) => {
    showForm();
    // The rows queue different kinds of answers, so their common type is restated here; a row
    // without a list queues nothing, and a request it did not expect throws.
    const q = queued as { send?: Answer[]; validate?: Answer[] };
    answerWith('PostGenerateOTP', ...(q.send ?? []));
    answerWith('PostValidateOTP', ...(q.validate ?? []));
    for (const step of steps) STEPS[step]();
    // Order does not matter here: `arrayContaining` proves that every expected part is present,
    // and the length checks below rule out extra ones. For a sent OTP that means exactly 8 visible
    // parts.
    expect(screen()).toEqual({ shown: expect.arrayContaining(shown), enabled: expect.arrayContaining(enabled), caption });
    expect(screen().shown).toHaveLength(shown.length);
    expect(screen().enabled).toHaveLength(enabled.length);
  });

  it.each([
    ['a cheque', 'C', ['editButton', 'chequeButton']],
    ['an empty mode, read as online', '', ['editButton', 'makePaymentButton']],
    ['an unknown mode', 'X', ['editButton', 'makePaymentButton']],
  ])('a valid OTP for %s', (_name, PaymentMode, shown) => {
    // Replaces the sample's online mode "O"; everything else in the proposal stays the same.
    showForm(proposal({ AccountReferrerDetailViewModel: { PaymentMode } }));
    answerWith('PostGenerateOTP', { ok: null });
    answerWith('PostValidateOTP', { ok: true });
    for (const step of ['tick', 'send', 'consent', 'confirm']) STEPS[step]();
    // The expected list is copied before sorting, because `sort` works in place and would reorder
    // the table's own row.
    expect(screen().shown.sort()).toEqual([...shown].sort());
    expect(dialogText()).toBe('OTP validated successfully. Please proceed for payment.');
  });

  it('the dialogs of each answer', () => {
    showForm();
    // The service's text is cut at the colon: "OTP limit reached:detail" is shown as "OTP limit
    // reached". The bare text "error" queued below is not shown at all but gives the general
    // message.
    answerWith('PostGenerateOTP', { ok: null }, { fail: { statusText: 'OTP limit reached:detail' } });
    answerWith('PostValidateOTP', { ok: false }, { fail: { statusText: 'error' } });
    STEPS.tick();
    STEPS.send();
    expect(dialogText()).toBe(OTP_SENT_MESSAGE);
    expect(lastDialog()?.querySelector('.app-dialog-title')?.textContent).toBe('Success');
    STEPS.consent();
    STEPS.confirm();
    expect(dialogText()).toBe('Invalid OTP! Please try again.');
    expect(lastDialog()?.querySelector('.app-dialog-title')?.textContent).toBe('Warning !');
    // No new consent is needed: a wrong OTP leaves the consent box ticked and "Confirm" enabled.
    STEPS.confirm();
    expect(dialogText()).toBe('Invalid Request. Please contact administrator.');
    // The send button stays disabled until the delay has passed, so without this step the next
    // click would do nothing.
    STEPS.elapse();
    STEPS.send();
    expect(dialogText()).toBe('OTP limit reached');
  });
});

describe('the body of the Payment actions', () => {
  it('holds exactly the six texts, with the last premium line\'s number and the typed OTP', () => {
    showForm();
    answerWith('PostGenerateOTP', { ok: null });
    answerWith('PostValidateOTP', { ok: false });
    STEPS.tick();
    STEPS.send();
    // Typed with a space inside, to show that the OTP is sent as entered. The first request was
    // made before this, so its OTP is empty.
    $<HTMLInputElement>('#OTP').value = '12 45';
    STEPS.consent();
    STEPS.confirm();
    const [generate, validate] = calls;
    // `toEqual` fails on an extra field as well as a missing one. The application number comes
    // from the last premium line, QA1002, not from the first, QA1001.
    expect(generate.data).toEqual({ ClientCode: 'C100', ClientName: 'Asha  Rao', CustomerEmail: 'asha@example.in', PaymentMode: 'O', ApplicationNumber: 'QA1002', OTP: '' });
    expect(validate).toEqual({ action: 'PostValidateOTP', data: { ...generate.data, OTP: '12 45' } });
  });

  it('a service value with markup or quotes travels unchanged and is not read as markup', () => {
    showForm(proposal({ ProposerDetailViewModel: { Name: '"><img src=x onerror=alert(1)>', Email: null } }));
    // If the name had been put into the page as markup, its img element would be found here. The
    // null email, checked next, becomes an empty text.
    expect(document.querySelector('img')).toBeNull();
    expect(view.formRecord()).toMatchObject({ ClientName: '"><img src=x onerror=alert(1)>', CustomerEmail: '' });
  });

  it('Edit Proposal raises agent:editProposal with the form and isEdit, in any step', () => {
    showForm();
    const raised = vi.fn();
    App.on('agent:editProposal', raised);
    click('#editProposal');
    // Removed before the assertion, so that a failed check does not leave the listener on the
    // shared App for later tests.
    App.off('agent:editProposal', raised);
    expect(raised).toHaveBeenCalledWith(expect.objectContaining({ ClientCode: 'C100', ApplicationNumber: 'QA1002', isEdit: true }));
  });
});

describe('the resend timer', () => {
  const sendButton = () => $<HTMLButtonElement>('#sendOTP');

  it('enables the button 900000 ms after the latest successful request, not before', () => {
    showForm();
    answerWith('PostGenerateOTP', { ok: null }, { ok: null });
    STEPS.tick();
    STEPS.send();
    // 899999 ms after the send the button is still disabled; the one millisecond that follows
    // enables it. The second send then starts a full delay of its own.
    vi.advanceTimersByTime(RESEND_DELAY_MS - 1);
    expect(sendButton().disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(sendButton().disabled).toBe(false);
    STEPS.send();
    expect(sendButton().disabled).toBe(true);
    vi.advanceTimersByTime(RESEND_DELAY_MS - 1);
    expect(sendButton().disabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(sendButton().disabled).toBe(false);
  });

  it('a new request drops the running timer, so one timer at most is live', () => {
    showForm();
    answerWith('PostGenerateOTP', { ok: null }, { ok: null });
    STEPS.tick();
    STEPS.send();
    vi.advanceTimersByTime(RESEND_DELAY_MS / 2);
    // Called directly because the button is still disabled at 450000 ms, where a click would not
    // get through.
    form.sendOTP();
    // Counts every timer on the fake clock, so a timer started by anything else on the screen
    // would also break this check.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(RESEND_DELAY_MS / 2);
    // 900000 ms after the first send, but only 450000 ms after the second: had the first timer
    // survived, the button would be enabled now. It becomes enabled at 1350000 ms.
    expect(sendButton().disabled).toBe(true);
    vi.advanceTimersByTime(RESEND_DELAY_MS / 2);
    expect(sendButton().disabled).toBe(false);
  });

  it('closing the form stops it', () => {
    showForm();
    answerWith('PostGenerateOTP', { ok: null });
    STEPS.tick();
    STEPS.send();
    form.close();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Takes a form through a valid OTP to the point where its payment button shows. When a model is
 * passed, the mode is not used, since it only serves to build the default model.
 */
function consentWith(mode: string, model = proposal({ AccountReferrerDetailViewModel: { PaymentMode: mode } })) {
  showForm(model);
  answerWith('PostGenerateOTP', { ok: null });
  answerWith('PostValidateOTP', { ok: true });
  for (const step of ['tick', 'send', 'consent', 'confirm']) STEPS[step]();
  // Drops the two OTP calls, so that tests see only the payment's requests.
  calls = [];
}

describe('cheque', () => {
  it('Submit records the cheque, shows the application number as text and opens the search', () => {
    consentWith('C');
    const search = vi.fn();
    App.on('agent:searchApplication', search);
    answerWith('PostChequePayment', { ok: '<b>QA1002</b>' });
    click('#submitForCheque');
    App.off('agent:searchApplication', search);
    expect(calls).toEqual([{ action: 'PostChequePayment', data: expect.objectContaining({ ClientCode: 'C100', PaymentMode: 'C', ApplicationNumber: 'QA1002' }) }]);
    expect(dialogText()).toBe('Application No. - <b>QA1002</b> submitted successfully');
    // The answer's tags appear as characters in the text above, and no element was made from them.
    expect(lastDialog()?.querySelector('b')).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('a refused cheque shows the service\'s message and stays', () => {
    consentWith('C');
    const search = vi.fn();
    App.on('agent:searchApplication', search);
    answerWith('PostChequePayment', { fail: { statusText: 'OTP not validated' } });
    click('#submitForCheque');
    App.off('agent:searchApplication', search);
    expect(dialogText()).toBe('OTP not validated');
    expect(search).not.toHaveBeenCalled();
  });

  it('a recorded cheque leaves Submit spent while the search loads; a refused one can be sent again', () => {
    consentWith('C');
    answerWith('PostChequePayment', { fail: { statusText: 'OTP not validated' } }, { ok: 'QA1002' });
    // The first click is refused, the second is recorded and the third must send nothing. A third
    // request would still be listed, because calls are recorded before their answer is looked up.
    click('#submitForCheque');
    click('#submitForCheque');
    click('#submitForCheque');
    expect(calls.map((call) => call.action)).toEqual(['PostChequePayment', 'PostChequePayment']);
  });

  it('does nothing for an online payment', () => {
    showForm();
    // Called directly because the cheque button is not on screen for this proposal; the method
    // itself has to check for mode "C".
    form.submitCaseChequePayment();
    expect(calls).toEqual([]);
  });
});

/** A fake of the device's in-app browser plug-in. */
function fakeInAppBrowser() {
  // Kept outside the window object and never emptied, so a load can still be delivered after
  // `close`. That is how the tests show that the form itself ignores loads after the return.
  const loadListeners: ((event: { url: string }) => void)[] = [];
  const browser = {
    opened: [] as string[][],
    closed: 0,
    load: (url: string) => loadListeners.forEach((listener) => listener({ url })),
  };
  (window as { cordova?: unknown }).cordova = {
    InAppBrowser: {
      open: (...args: string[]) => {
        browser.opened.push(args);
        // The event type is not checked: whatever listener is added gets every simulated load.
        // `close` only counts.
        return { addEventListener: (_type: string, listener: (event: { url: string }) => void) => loadListeners.push(listener), close: () => browser.closed++ };
      },
    },
  };
  return browser;
}

/** Lets the payment record's read complete. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('online payment', () => {
  // Runs after the outer set-up has cleared the device store. The stored record must carry the
  // same client code as the form, or the payment stops with a warning.
  beforeEach(() => updatePaymentModel({ ClientCode: 'C100', TotalPremium: 12800, PolicyPremiumDetailViewModel: proposal().get('PolicyPremiumDetailViewModel') }));

  // A null is passed on as the answer, since the default applies only to undefined; one test uses
  // this for an answer without a number.
  async function makePayment(transactionNumber: unknown = 'TXN42') {
    answerWith('GetTransactionNumber', { ok: transactionNumber });
    click('#makePaymentAgent');
    // The click returns before the request is made, because the stored record is read
    // asynchronously first.
    await settle();
  }

  it('gets a transaction number and opens the payment page without an address bar', async () => {
    consentWith('O');
    const browser = fakeInAppBrowser();
    await makePayment();
    const [request] = calls;
    expect(request.action).toBe('GetTransactionNumber');
    // The address is sent once before a number exists, with `unqPolicyNumber` empty; the page
    // opened below has the same place filled with TXN42.
    expect(request.data).toEqual({ ClientCode: 'C100', RequestURL: expect.stringContaining('?unqPolicyNumber=&premiumValue=12800&') });
    expect(browser.opened).toHaveLength(1);
    const [url, target, options] = browser.opened[0];
    expect(url).toContain('/Pages/getPaymentValues.aspx?unqPolicyNumber=TXN42&premiumValue=12800&');
    // Here the application number is the first premium line's, QA1001, paired with the total of
    // 12800, unlike the OTP requests, which carry the last line's number.
    expect(url).toContain('&additionalComment=QA1001,12800&');
    expect([target, options]).toEqual(['_blank', 'location=no']);
  });

  // The two numbers are the expected closings and search openings. An address holding both marks,
  // as in "#summary#search", counts as a return to the search, and a second load after a return
  // adds to neither count.
  it.each([
    ['a page on the way', ['https://pay.example/step2'], 0, 0],
    ['a return to the summary closes the window', ['https://pay.example/step2', 'https://app.example/#summary/C100'], 1, 0],
    ['a return to the search closes it and opens the search', ['https://app.example/#search'], 1, 1],
    ['an address with both opens the search', ['https://app.example/?r=#summary#search'], 1, 1],
    ['loads after the return are ignored', ['https://app.example/#search', 'https://app.example/#search'], 1, 1],
  ])('page loads: %s', async (_name, loads, closed, searches) => {
    consentWith('O');
    const browser = fakeInAppBrowser();
    await makePayment();
    const search = vi.fn();
    App.on('agent:searchApplication', search);
    loads.forEach(browser.load);
    App.off('agent:searchApplication', search);
    expect(browser.closed).toBe(closed);
    expect(search).toHaveBeenCalledTimes(searches);
  });

  it('in an ordinary browser the page opens in a new window', async () => {
    consentWith('O');
    // No plug-in is installed in this test, so the form falls back to `window.open`. Null is also
    // what a real browser returns when "noopener" is given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await makePayment();
    expect(open).toHaveBeenCalledWith(expect.stringContaining('unqPolicyNumber=TXN42'), '_blank', 'noopener');
  });

  it.each([
    ['no stored record', () => localStorage.clear(), NO_PAYMENT_RECORD_MESSAGE],
    ['a record of another application', () => updatePaymentModel({ ClientCode: 'C999', TotalPremium: 1, PolicyPremiumDetailViewModel: [{ ApplicationNumber: 'Z', PremiumAmount: 1 }] }), OTHER_PAYMENT_RECORD_MESSAGE],
    ['a record without a premium', () => updatePaymentModel({ ClientCode: 'C100', TotalPremium: null, PolicyPremiumDetailViewModel: [{ ApplicationNumber: 'Z', PremiumAmount: 1 }] }), 'Invalid Request. Please contact administrator.'],
  ])('%s warns and opens nothing', async (_name, arrange, message) => {
    consentWith('O');
    const browser = fakeInAppBrowser();
    // Changes the stored record after the form is shown and the OTP confirmed, so these cases
    // prove that the record is read at the click.
    arrange();
    click('#makePaymentAgent');
    await settle();
    // The record is checked before the service is asked, so a bad one uses up no transaction
    // number.
    expect(calls).toEqual([]);
    expect(browser.opened).toEqual([]);
    expect(dialogText()).toBe(message);
  });

  it('an answer without a transaction number opens nothing', async () => {
    consentWith('O');
    const browser = fakeInAppBrowser();
    await makePayment(null);
    expect(browser.opened).toEqual([]);
    expect(dialogText()).toBe('Invalid Request. Please contact administrator.');
  });

  it('a refused transaction number shows the service\'s message', async () => {
    consentWith('O');
    const browser = fakeInAppBrowser();
    answerWith('GetTransactionNumber', { fail: { statusText: 'OTP not validated' } });
    click('#makePaymentAgent');
    await settle();
    expect(browser.opened).toEqual([]);
    expect(dialogText()).toBe('OTP not validated');
  });

  it('an unknown payment mode shows "Make Payment", which does nothing', async () => {
    consentWith('X');
    const browser = fakeInAppBrowser();
    click('#makePaymentAgent');
    await settle();
    expect(calls).toEqual([]);
    expect(browser.opened).toEqual([]);
    // The last dialog is still the one from the OTP step, so the click raised no warning either.
    expect(lastDialog()?.querySelector('.app-dialog-body')?.textContent).toBe('OTP validated successfully. Please proceed for payment.');
  });
});
