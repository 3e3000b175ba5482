/*
 * Runs the remote-search drop-down with the real widget in the test DOM and replaces just `fetch`.
 * `setUp` draws a form, turns its drop-down and returns the select together with the widget
 * instance. `respond` queues an answer on the shared `fetchMock`, and `type` imitates typing and
 * moves the clock. The order matters: `setUp` runs on real timers because it waits for the widget
 * to load and a frame to pass, then the test switches to fake timers, queues an answer and types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAutoCompleteSelection, initilizeAutoComplete, SEARCH_FAILED_TEXT } from './autoComplete';

const URL = 'https://agents.example/BrisqAgentAPI/API/product/GetOccupation';
/**
 * The ids are numbers here, as a service may send them, while the expectations below use strings,
 * because `toItem` turns each field into text.
 */
const ANSWER = [
  { Id: 12, Description: 'Doctor', RiskClass: '1' },
  { Id: 31, Description: 'Dock worker', RiskClass: '3' },
];

type Tom = {
  control_input: HTMLInputElement;
  dropdown_content: HTMLElement;
  options: Record<string, unknown>;
  addItem(v: string): void;
  clear(): void;
  focus(): void;
};

let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Queues one answer for one `fetch` call. A string body goes out as it is, so "<html>" reaches the
 * code as invalid JSON; other bodies are serialised. Queue before typing: a call with nothing
 * queued yields undefined, which the search treats as a failure.
 */
function respond(body: unknown, init: ResponseInit = { status: 200 }) {
  fetchMock.mockResolvedValueOnce(new Response(typeof body === 'string' ? body : JSON.stringify(body), init));
}

/**
 * Resolves once the first select is turned, since the widget puts its instance on the select as
 * `tomselect` during set-up. Pass `html` to replace the default markup; the first select in it is
 * the one returned.
 */
async function setUp(html = '<select id="Occupation" name="Occupation" data-remote-search></select>') {
  document.body.innerHTML = `<form>${html}</form>`;
  const select = document.querySelector('select')!;
  const ready = await initilizeAutoComplete(URL);
  return { select, ready, ts: (select as unknown as { tomselect: Tom }).tomselect };
}

/**
 * Needs fake timers, because it ends by advancing the clock. The async form of the advance also
 * lets the promises of `fetch` and `json()` settle, so with a pause above 200 ms the answer is
 * already in the list when this returns.
 */
async function type(ts: Tom, text: string, pause = 0) {
  ts.focus();
  ts.control_input.value = text;
  ts.control_input.dispatchEvent(new Event('input', { bubbles: true }));
  await vi.advanceTimersByTimeAsync(pause);
}

beforeEach(() => {
  // A new mock per test keeps call counts and unused queued answers from reaching the next one.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  // The next `setUp` must start on the real clock, as must the test that waits 20 ms with
  // `setTimeout`.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('initilizeAutoComplete', () => {
  it('turns only the marked drop-downs and starts on the placeholder "-1" / "---"', async () => {
    const { select, ready } = await setUp('<select id="a" data-remote-search></select><select id="b"></select>');
    expect(ready).toEqual([select]);
    expect(select.value).toBe('-1');
    expect(select.options[0].text).toBe('---');
    expect(document.querySelector('#b')!.classList.contains('tomselected')).toBe(false);
    expect(getAutoCompleteSelection(select)).toBeUndefined();
  });

  // Both calls start before the select is turned, so both pass the first filter. The second
  // filter, after the frame, is what keeps the later call from turning it again.
  it('turns a drop-down only once the screen drawn around it has been painted, and once however often it is asked', async () => {
    document.body.innerHTML = '<form><select id="Occupation" data-remote-search></select></form>';
    const select = document.querySelector('select')!;
    const frames: FrameRequestCallback[] = [];
    const frame = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const first = initilizeAutoComplete(URL);
    const second = initilizeAutoComplete(URL);
    // One frame request per call. They come only after the widget's dynamic imports resolve, hence
    // the wait.
    await vi.waitFor(() => expect(frames).toHaveLength(2));
    // Real time passes here while the captured callbacks stay unrun, which shows that the set-up
    // hangs on the frame and not on a timer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(select.classList.contains('tomselected')).toBe(false);
    frames.forEach((callback) => callback(performance.now()));
    await Promise.all([first, second]);
    frame.mockRestore();
    expect(select.classList.contains('tomselected')).toBe(true);
    expect(document.querySelectorAll('.ts-wrapper')).toHaveLength(1);
  });

  it('its label names the search input, and the select kept for the form is hidden from assistive technology', async () => {
    const { select, ts } = await setUp('<label for="Occupation">Occupation</label><select id="Occupation" name="Occupation" data-remote-search></select>');
    const label = document.querySelector('label')!;
    // The markup gives the label no id, so the one compared here was added during set-up.
    expect(ts.control_input.getAttribute('aria-labelledby')).toBe(label.id);
    expect(label.textContent).toBe('Occupation');
    expect(select.getAttribute('aria-hidden')).toBe('true');
    expect(select.tabIndex).toBe(-1);
  });

  it('takes a paste, also while the box has no focus and shows the placeholder', async () => {
    const { ts } = await setUp();
    // The event must be cancelable; otherwise `defaultPrevented` would stay false even if the
    // widget refused the paste.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    ts.control_input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
  });

  it('sends nothing for one or two characters, then one plain GET with qry after a 200 ms pause', async () => {
    const { ts } = await setUp();
    vi.useFakeTimers();
    await type(ts, 'do', 1000);
    expect(fetchMock).not.toHaveBeenCalled();

    respond(ANSWER);
    // 150 ms is short of the 200 ms pause and the further 60 ms brings it to 210, so the request
    // falls between the two checks.
    await type(ts, 'doc', 150);
    expect(fetchMock).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(`${URL}?qry=doc`);
    // The whole options object is compared, so an added header or method would fail here.
    expect(init).toEqual({ cache: 'no-store' });
    expect(document.querySelector('.busy-overlay')).toBeNull();
  });

  it('lists the answer, and the chosen item carries its risk class', async () => {
    const { select, ts } = await setUp();
    vi.useFakeTimers();
    respond(ANSWER);
    await type(ts, 'doc', 250);
    // The placeholder is still among the options but is not listed: it has no `query`, so it
    // scores 0 against "doc".
    const shown = Array.from(ts.dropdown_content.querySelectorAll('.option')).map((o) => o.textContent);
    expect(shown).toEqual(['Doctor', 'Dock worker']);

    const changes: string[] = [];
    // Reads the risk class inside the change event, which proves that the `item_add` handler wrote
    // it to the option before the select raised change.
    select.addEventListener('change', () => changes.push(`${select.value}:${select.selectedOptions[0]?.dataset.riskClass}`));
    ts.addItem('31');
    expect(select.value).toBe('31');
    expect(changes).toEqual(['31:3']);
    expect(getAutoCompleteSelection(select)).toEqual({ Id: '31', Description: 'Dock worker', riskClass: '3' });
  });

  it('a new answer replaces the old one', async () => {
    const { ts } = await setUp();
    vi.useFakeTimers();
    respond(ANSWER);
    await type(ts, 'doc', 250);
    // The second answer clears all options but the placeholder and the chosen item. The earlier
    // records also carry the query "doc", so they would score 0 against "teach".
    respond([{ Id: 40, Description: 'Teacher', RiskClass: '1' }]);
    await type(ts, 'teach', 250);
    const shown = Array.from(ts.dropdown_content.querySelectorAll('.option')).map((o) => o.textContent);
    expect(shown).toEqual(['Teacher']);
  });

  it('clearing the choice goes back to the placeholder', async () => {
    const { select, ts } = await setUp();
    vi.useFakeTimers();
    respond(ANSWER);
    await type(ts, 'doc', 250);
    ts.addItem('12');
    // Clearing gives the widget an empty value, and its change handler answers by choosing "-1"
    // again.
    ts.clear();
    expect(select.value).toBe('-1');
    expect(getAutoCompleteSelection(select)).toBeUndefined();
  });

  // The failures are functions because `fetchMock` is made anew before each test; they must run
  // inside it.
  it.each([
    ['a failed status', () => respond('', { status: 500, statusText: 'Internal Server Error' })],
    ['an answer that is not JSON', () => respond('<html>')],
    ['no answer at all', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s says so inside the drop-down, opens no dialog, and typing the same again retries', async (_case, fail) => {
    const { ts } = await setUp();
    vi.useFakeTimers();
    fail();
    await type(ts, 'doc', 250);
    expect(ts.dropdown_content.textContent).toContain(SEARCH_FAILED_TEXT);
    expect(document.querySelector('dialog')).toBeNull();

    respond(ANSWER);
    // Passing through "do" changes the text, so the second "doc" counts as new typing. It is sent
    // again because the failed search was removed from `loadedSearches`; "do" itself is too short
    // to send, which leaves two calls in total.
    await type(ts, 'do', 10);
    await type(ts, 'doc', 250);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(ts.dropdown_content.textContent).not.toContain(SEARCH_FAILED_TEXT);
    expect(ts.dropdown_content.querySelectorAll('.option')).toHaveLength(2);
  });

  it('keeps a choice already in the template, with its risk class', async () => {
    const { select } = await setUp('<select data-remote-search><option value="12" data-risk-class="1" selected>Doctor</option></select>');
    // The placeholder is put in front of the template's option, but it is not selected because the
    // select already has a value.
    expect(select.value).toBe('12');
    expect(getAutoCompleteSelection(select)).toEqual({ Id: '12', Description: 'Doctor', riskClass: '1' });
  });

  it('turns a drop-down once, however often it is called', async () => {
    const { select } = await setUp();
    // The select keeps its marker attribute; it is passed over because it already holds a
    // `tomselect` instance, so the second call returns an empty list.
    expect(await initilizeAutoComplete(URL)).toEqual([]);
    expect(select.parentElement!.querySelectorAll('.ts-wrapper')).toHaveLength(1);
  });
});
