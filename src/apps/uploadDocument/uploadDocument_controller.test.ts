/*
 * Drives the documents section through its exported functions and checks the page, the dialogs and
 * the requests that result. DataService is replaced by mocks that answer nothing: each request
 * lands in `calls` with its callbacks, and the test plays the server by calling `onSuccess` or
 * `onFailure` when it chooses. That makes the moments between request and answer testable. The
 * usual order is to open the section with `open`, take a photo through `fakeDevice`, press a
 * button and then answer the recorded request. The page and `calls` are renewed before each test,
 * and the device fakes are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService, type OnFailure, type OnSuccess } from '../../shared/dataService';
import type { DocumentListResult } from '../../entities/uploadDocument';
import { NO_PHOTO_MESSAGE, showResultSection, showUploadDocument, showUploadedDocuments } from './uploadDocument_controller';
import { CAMERA_UNAVAILABLE } from './templates/uploadDocument_template';

/**
 * The second file name is markup on purpose, to show that names from the server end up as text.
 * Status 1 is the case in which delete links appear; tests that need another status or an empty
 * list spread this object into a new one, so the shared copy stays as it is.
 */
const LIST: DocumentListResult = {
  DownloadDocModel: [
    { ClientCode: 'CL9001', DocId: 101, FileName: 'pan_card.jpg', DocType: 'PAN Card', UploadedDate: '14/12/2026' },
    { ClientCode: 'CL9001', DocId: 102, FileName: '<img src=x onerror=alert(1)>.jpg', DocType: 'Age Proof', UploadedDate: '15/12/2026' },
  ],
  DocTypeMaster: [
    { DocTypeId: 1, DocTypeDesc: 'PAN Card' },
    { DocTypeId: 2, DocTypeDesc: 'Age Proof' },
    { DocTypeId: 3, DocTypeDesc: 'Cheque Copy' },
  ],
  ProposalStatusId: 1,
};

/**
 * One shape for both `getJSON` and `postJSON`, so an entry does not tell which of them was used; a
 * test that cares must look at the spy itself.
 */
interface Call {
  controller: string;
  action: string;
  data: any;
  onSuccess: OnSuccess;
  onFailure: OnFailure;
}

/** Every DataService call, answered by the test. */
let calls: Call[];
const callsOf = (action: string) => calls.filter((c) => c.action === action);
/**
 * Takes the latest because a test may open the section or upload more than once. If no such
 * request was made the result is undefined despite the `!`, and the test fails on the first
 * property it reads.
 */
const lastCall = (action: string) => callsOf(action).at(-1)!;
/**
 * The dialogs show the part before the colon, "Upload store unavailable"; the detail "disk full"
 * is not shown.
 */
const FAILURE = { status: 400, statusText: 'Upload store unavailable:disk full', responseText: '' };

/**
 * Looked up afresh on each use, since `beforeEach` replaces the whole body and a kept element
 * would be a detached one.
 */
const region = () => document.getElementById('document-Region')!;
const $ = <E extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<E>(selector);
/**
 * Gives undefined when no dialog is open, which is how a test shows that a warning has not come
 * yet. With several dialogs it reads the first.
 */
const dialogText = () => $('dialog .app-dialog-body')?.textContent;
/**
 * Lets five timer turns pass, so that chains of promises and dynamic imports can finish. It is
 * also used before checking that something has not happened, to give it a fair chance to happen.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Opens the section and answers its list call. */
function open(show: (clientCode: string, userName: string) => void, list: DocumentListResult = LIST): void {
  // The answer comes in the same turn as the request. Without a form to wait for, the section is
  // drawn within `onSuccess`, so callers can query the page straight after `open`.
  show('CL9001', 'u-token');
  lastCall('GetDocuments').onSuccess(list);
}

/** A device camera and file system that hand back the photo named `reference`. */
function fakeDevice() {
  const getPicture = vi.fn((onSuccess: (reference: string) => void, _onFailure: unknown, _options: unknown) => onSuccess(nextPhoto));
  // Declared after the mock that reads it, which works because the mock's body first runs on a
  // click, when the variable has been set by `photograph`.
  let nextPhoto = '';
  Object.assign(navigator, { camera: { getPicture } });
  Object.assign(window, {
    // The file's content is built from its reference, so the upload test can tell from the bytes
    // which photo was sent.
    resolveLocalFileSystemURL: (reference: string, onSuccess: (entry: unknown) => void) =>
      onSuccess({ file: (give: (file: Blob) => void) => give(new Blob([`bytes of ${reference}`], { type: 'image/jpeg' })) }),
  });
  return {
    getPicture,
    // Presses the camera button and waits for the label, because the photo is taken in
    // asynchronously. The expected label is what follows the last slash or backslash:
    // `C:\photos\second.jpg` gives `second.jpg`. If the label already shows that name the wait
    // ends at once, so successive photos in one test need different names.
    async photograph(reference: string) {
      nextPhoto = reference;
      $('#btnfile1')!.click();
      await vi.waitFor(() => expect($('#lblimageName1')!.textContent).toBe(reference.split(/[\\/]/).at(-1)));
    },
  };
}

/**
 * The bare Base64 text, without the prefix of a data URL, which is the form the upload is expected
 * to carry.
 */
const base64 = (text: string) => btoa(text);

beforeEach(() => {
  calls = [];
  // The mock stores the callbacks and calls neither, so nothing is answered until the test does
  // it.
  vi.spyOn(DataService, 'postJSON').mockImplementation((controller, action, data, onSuccess, onFailure) => {
    calls.push({ controller, action, data, onSuccess, onFailure });
  });
  vi.spyOn(DataService, 'getJSON').mockImplementation((controller, action, data, onSuccess, onFailure) => {
    calls.push({ controller, action, data, onSuccess, onFailure });
  });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
  // The regions belong to `App` and outlive a test, so they are reset before the markup they were
  // drawn into is replaced.
  App.documentRegion.reset();
  App.mainRegion.reset();
  // Both areas start with some content, `searchScreen` and the "old" paragraph, so that tests can
  // see when it is cleared or replaced.
  document.body.innerHTML = '<div id="main-region"><p id="searchScreen">search</p></div><div id="document-Region"><p>old</p></div>';
});

afterEach(() => {
  App.documentRegion.reset();
  App.mainRegion.reset();
  document.querySelectorAll('dialog').forEach((d) => d.remove());
  // These were assigned straight onto the global objects, so restoring spies would not take them
  // away. Left in place, they would give a camera to the test that needs a device without one.
  delete (navigator as { camera?: unknown }).camera;
  delete (window as { resolveLocalFileSystemURL?: unknown }).resolveLocalFileSystemURL;
  delete (window as { cordova?: unknown }).cordova;
});

describe('opening the section', () => {
  it.each([
    ['editable', showUploadDocument],
    ['read-only', showResultSection],
  ])('%s: empties the area, asks for the documents and draws nothing until the answer', (_form, show) => {
    show('CL9001', 'u-token');
    expect(region().children).toHaveLength(0);
    // Comparing the whole array also proves that opening sends a single request.
    expect(calls).toEqual([expect.objectContaining({ controller: 'Document', action: 'GetDocuments', data: { clientCode: 'CL9001' } })]);
    lastCall('GetDocuments').onSuccess(LIST);
    expect($('#uploadedDocs')).not.toBeNull();
  });

  it('editable: offers every type with the first preselected, lists the documents as text with delete links, holds the values', () => {
    open(showUploadDocument);
    const select = $<HTMLSelectElement>('#doc1')!;
    expect([...select.options].map((o) => [o.value, o.text])).toEqual([
      ['1', 'PAN Card'],
      ['2', 'Age Proof'],
      ['3', 'Cheque Copy'],
    ]);
    expect(select.value).toBe('1');
    expect($('#captureRow')!.hidden).toBe(false);
    expect($('#buttonField')!.hidden).toBe(false);
    expect($('#resultSection')!.hidden).toBe(false);
    expect($('#noRecords')!.hidden).toBe(true);
    // The expected line is the position counted from 1, the file name, then the type and date in
    // brackets. The second one shows the tag's characters as they are.
    expect([...document.querySelectorAll('.downloadDocument')].map((a) => a.textContent)).toEqual([
      '1 . pan_card.jpg (PAN Card - 14/12/2026)',
      '2 . <img src=x onerror=alert(1)>.jpg (Age Proof - 15/12/2026)',
    ]);
    // The counterpart of the text check: had the file name been parsed as markup, an `img` element
    // would stand in the region.
    expect(region().querySelector('img')).toBeNull();
    // A list item has the document's `DocId` as its element id, which is how the tests reach the
    // line of one document.
    expect(document.getElementById('102')!.querySelector('.deleteDocument')!.textContent).toBe('X');
    expect($<HTMLInputElement>('input[name="ClientCode"]')!.value).toBe('CL9001');
    expect($<HTMLInputElement>('input[name="UserName"]')!.value).toBe('u-token');
    expect([$('#ClientCode'), $('#UserName')]).toEqual([$('input[name="ClientCode"]'), $('input[name="UserName"]')]);
    expect($('#lblimageName1')!.textContent).toBe('');
  });

  // The columns are the case, the function that opens, the list, whether the notice shows and the
  // number of delete links. The notice needs both the read-only form and an empty list; the
  // editable form leaves it hidden. Delete links need the editable form and an application that is
  // still open: the same two documents give 2 links at status 1 and 0 at status 5.
  it.each([
    ['editable with no documents', showUploadDocument, { ...LIST, DownloadDocModel: [] }, false, 0],
    ['read-only with no documents', showResultSection, { ...LIST, DownloadDocModel: [] }, true, 0],
    ['read-only with documents', showResultSection, LIST, false, 0],
    ['editable of an application of status 5', showUploadDocument, { ...LIST, ProposalStatusId: 5 }, false, 0],
    ['editable of an open application', showUploadDocument, LIST, false, 2],
  ])('%s: "No Documents Uploaded" shown %s, %i delete links', (_case, show, list, noRecords, deleteLinks) => {
    open(show, list);
    expect($('#noRecords')!.hidden).toBe(!noRecords);
    expect($('#noRecords')!.textContent).toBe('No Documents Uploaded');
    expect(document.querySelectorAll('.deleteDocument')).toHaveLength(deleteLinks);
  });

  it('read-only: hides the capture row and the Upload button, keeps the mandatory notice', () => {
    open(showResultSection);
    expect($('#captureRow')!.hidden).toBe(true);
    expect($('#buttonField')!.hidden).toBe(true);
    expect(region().textContent).toContain('Mandatory Documents :');
    expect(region().textContent).toContain('Neft Document(Cancelled Cheque,Passbook,Bank statement) if TotPremiumAmt >= 25000');
  });

  it('a failed list shows the server message and leaves the area empty', () => {
    showUploadDocument('CL9001', 'u-token');
    lastCall('GetDocuments').onFailure({ status: 400, statusText: 'Application not found:CL9001', responseText: '' });
    expect(dialogText()).toBe('Application not found');
    expect(region().children).toHaveLength(0);
  });

  it('from the search: the read-only list replaces the search in the main area once it arrives, with a way back', () => {
    showUploadedDocuments('CL9005');
    expect(lastCall('GetDocuments').data).toEqual({ clientCode: 'CL9005' });
    // Until the answer arrives the search must stay, so that a failed request leaves the agent
    // where they were.
    expect($('#searchScreen')).not.toBeNull();
    lastCall('GetDocuments').onSuccess({ ...LIST, ProposalStatusId: 5 });
    expect($('#searchScreen')).toBeNull();
    const main = document.getElementById('main-region')!;
    expect(main.querySelectorAll('.downloadDocument')).toHaveLength(2);
    expect(main.querySelector('.deleteDocument')).toBeNull();
    expect(main.querySelector<HTMLElement>('#captureRow')!.hidden).toBe(true);
    expect(main.querySelector('#documentClientCode')!.textContent).toBe('CL9005');
    const back = vi.fn();
    App.on('agent:searchApplication', back);
    main.querySelector<HTMLElement>('#backToSearch')!.click();
    // `App` is shared by the tests, so the listener is taken off again right after the click it is
    // meant to count.
    App.off('agent:searchApplication', back);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('from the search: a failed list keeps the search on show', () => {
    showUploadedDocuments('CL9005');
    // A plain 500 leads to the generic message, whereas the 400 answers elsewhere in these tests
    // show their own status text.
    lastCall('GetDocuments').onFailure({ status: 500, statusText: 'Internal Server Error', responseText: '' });
    expect($('#searchScreen')).not.toBeNull();
    expect(dialogText()).toContain('Cannot process the request.');
  });
});

describe('in a form still being built', () => {
  // Stands for a form whose markup is not complete. `makeWhole` resolves `whole`; it is set by the
  // time of the return because a promise runs its executor at once, which is what the `!` on the
  // declaration relies on. `settled` counts how often the section reports that it is done.
  function formStillBuilt() {
    let makeWhole!: () => void;
    const whole = new Promise<void>((resolve) => (makeWhole = resolve));
    return { whole, settled: vi.fn(), makeWhole };
  }

  it('asks at once; an answer that comes first waits for the form, and the section settles once drawn', async () => {
    const form = formStillBuilt();
    showUploadDocument('CL9001', 'u-token', form);
    expect(callsOf('GetDocuments')).toHaveLength(1);
    const drawing = lastCall('GetDocuments').onSuccess(LIST);
    // The call's overlay stays while its callback's promise runs.
    expect(drawing).toBeInstanceOf(Promise);
    // Time passes on purpose here: a section that did not wait for the form would be drawn by now.
    await settle();
    expect($('#uploadedDocs')).toBeNull();
    expect(form.settled).not.toHaveBeenCalled();
    form.makeWhole();
    await drawing;
    expect($('#uploadedDocs')).not.toBeNull();
    expect(form.settled).toHaveBeenCalledTimes(1);
  });

  it('a failure settles at once, and its warning waits for the whole form', async () => {
    const form = formStillBuilt();
    // The form is the fourth argument of `showResultSection` but the third of
    // `showUploadDocument`, hence the undefined in between.
    showResultSection('CL9001', 'u-token', undefined, form);
    lastCall('GetDocuments').onFailure(FAILURE);
    // Checked before the form is whole: a form that waits for its sections must not be held up by
    // one that failed, while the dialog itself waits until `makeWhole`.
    expect(form.settled).toHaveBeenCalledTimes(1);
    await settle();
    expect(dialogText()).toBeUndefined();
    form.makeWhole();
    await settle();
    expect(dialogText()).toBe('Upload store unavailable');
  });
});

describe('taking a photo', () => {
  it('asks the camera for a file at quality 50 within 1000 by 1000 and shows the file name', async () => {
    const device = fakeDevice();
    open(showUploadDocument);
    await device.photograph('file:///storage/cache/1700000001.jpg');
    // `destinationType` 1 is the Cordova camera plugin's value for a file address instead of image
    // data, which matches the fake handing back a reference that must then be resolved.
    expect(device.getPicture).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), expect.objectContaining({ quality: 50, targetWidth: 1000, targetHeight: 1000, destinationType: 1 }));
  });

  it('logs a camera or file failure to the console only, and keeps the label', async () => {
    const device = fakeDevice();
    open(showUploadDocument);
    await device.photograph('file:///cache/first.jpg');
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Replaces the camera's answer for the next click alone; after it the fake is back to its
    // normal behaviour.
    device.getPicture.mockImplementationOnce((_ok, fail) => (fail as (m: string) => void)('Camera cancelled.'));
    $('#btnfile1')!.click();
    // Set after the first photo, which needed the working version. From here on, resolving a file
    // fails, so the second click gets past the camera and stops at the file system.
    Object.assign(window, { resolveLocalFileSystemURL: (_r: string, _ok: unknown, fail: () => void) => fail() });
    device.getPicture.mockImplementationOnce((ok) => ok('file:///cache/second.jpg'));
    $('#btnfile1')!.click();
    expect(log.mock.calls).toEqual([['Failed because: Camera cancelled.'], ['failsystem']]);
    // Neither failure may disturb the earlier photo, so its name is still on show.
    expect($('#lblimageName1')!.textContent).toBe('first.jpg');
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('without a camera the button says so and does nothing', () => {
    open(showUploadDocument);
    expect($('#cameraUnavailable')!.textContent).toBe(CAMERA_UNAVAILABLE);
    expect($('#btnfile1')!.getAttribute('aria-describedby')).toBe('cameraUnavailable');
    $('#btnfile1')!.click();
    expect($('#lblimageName1')!.textContent).toBe('');
    expect(document.querySelector('dialog')).toBeNull();
  });
});

describe('uploading', () => {
  it('sends the latest photo, without its prefix, with the type on show at Upload, keys in order', async () => {
    const device = fakeDevice();
    open(showUploadDocument);
    await device.photograph('file:///cache/first.jpg');
    // A path with backslashes checks that the file name is cut at either kind of separator.
    await device.photograph('C:\\photos\\second.jpg');
    // The type is changed after both photos were taken, so the `3` in the request proves that the
    // list is read when Upload is pressed.
    $<HTMLSelectElement>('#doc1')!.value = '3';
    $('#uploadBtn')!.click();
    const upload = lastCall('PostUploadJson');
    expect(upload.controller).toBe('Document');
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(upload.data)).toBe(
      JSON.stringify({ DocListViewModel: [{ ContentString: base64('bytes of C:\\photos\\second.jpg'), DocType: '3', FileName: 'second.jpg' }], ClientCode: 'CL9001' }),
    );
    // The request is still unanswered here: the Upload button and the list stay hidden while it
    // runs, which prevents a second press.
    expect($('#buttonField')!.hidden).toBe(true);
    expect($('#resultSection')!.hidden).toBe(true);
  });

  it.each([
    ['before any photo', LIST],
    ['when the service offers no document type', { ...LIST, DocTypeMaster: [] }],
  ])('refuses %s with the message, and sends nothing', async (_case, list) => {
    fakeDevice();
    open(showUploadDocument, list);
    $('#uploadBtn')!.click();
    expect(dialogText()).toBe(NO_PHOTO_MESSAGE);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    expect(callsOf('PostUploadJson')).toHaveLength(0);
  });

  /** Photographs pan.jpg and presses Upload; the reload command is a spy. */
  async function uploadAPhoto() {
    const device = fakeDevice();
    const reload = vi.fn();
    // Takes the place of the real command, so a reload is recorded but draws nothing. Whatever the
    // page shows after the answer is therefore the doing of the upload's own callbacks, not of a
    // fresh section.
    App.setHandler('uploadDocument:show', reload);
    open(showUploadDocument);
    await device.photograph('file:///cache/pan.jpg');
    $('#uploadBtn')!.click();
    return { reload, upload: lastCall('PostUploadJson') };
  }

  it('a truthy answer reloads the editable section with the held values, and empties the pending photo', async () => {
    const { reload, upload } = await uploadAPhoto();
    upload.onSuccess(true);
    expect(reload).toHaveBeenCalledWith('CL9001', 'u-token');
    // The controls have to come back by themselves, since the reload is a spy and the old section
    // is still in the page.
    expect($('#buttonField')!.hidden).toBe(false);
    expect($('#resultSection')!.hidden).toBe(false);
    expect($('#lblimageName1')!.textContent).toBe('');
  });

  it('a falsy answer reloads nothing and discards the photo, so Upload asks for a new one', async () => {
    const { reload, upload } = await uploadAPhoto();
    upload.onSuccess(false);
    expect(reload).not.toHaveBeenCalled();
    expect($('#lblimageName1')!.textContent).toBe('');
    // A second press shows that the photo itself is gone and not just its label; the count below
    // stays at the one earlier request.
    $('#uploadBtn')!.click();
    expect(dialogText()).toBe(NO_PHOTO_MESSAGE);
    expect(callsOf('PostUploadJson')).toHaveLength(1);
  });

  it('a failure brings the controls back with the server message and keeps the photo for another try', async () => {
    const { reload, upload } = await uploadAPhoto();
    upload.onFailure(FAILURE);
    expect(reload).not.toHaveBeenCalled();
    expect(dialogText()).toBe('Upload store unavailable');
    expect($('#buttonField')!.hidden).toBe(false);
    expect($('#resultSection')!.hidden).toBe(false);
    expect($('#lblimageName1')!.textContent).toBe('pan.jpg');
    // Pressed again without a new photo: the second request carries `pan.jpg` as well, so the kept
    // photo can still be sent.
    $('#uploadBtn')!.click();
    expect(callsOf('PostUploadJson').map((c) => c.data.DocListViewModel[0].FileName)).toEqual(['pan.jpg', 'pan.jpg']);
  });

  it('a new display starts without a pending photo', async () => {
    const device = fakeDevice();
    open(showUploadDocument);
    await device.photograph('file:///cache/pan.jpg');
    // Opened again in the same page, without an upload in between: the pending photo must not
    // carry over to the new display, and Upload refuses.
    open(showUploadDocument);
    $('#uploadBtn')!.click();
    expect(dialogText()).toBe(NO_PHOTO_MESSAGE);
    expect(callsOf('PostUploadJson')).toHaveLength(0);
  });
});

describe('downloading', () => {
  function fakeInAppBrowser() {
    // The returned object offers `addEventListener` and `close`, so code that uses the opened
    // window finds them.
    const openBrowser = vi.fn(() => ({ addEventListener: () => {}, close: () => {} }));
    Object.assign(window, { cordova: { InAppBrowser: { open: openBrowser } } });
    return openBrowser;
  }

  it('asks for the clicked document and opens its file in the in-app browser without an address bar', () => {
    const openBrowser = fakeInAppBrowser();
    open(showResultSection);
    document.getElementById('102')!.querySelector<HTMLElement>('.downloadDocument')!.click();
    const download = lastCall('GetDownloadImage');
    // Two requests have been made by now, for the list and for the document, and one of them went
    // through `getJSON`.
    expect(DataService.getJSON).toHaveBeenCalledTimes(1);
    // The id is sent as the text "102", although the list holds it as a number.
    expect(download.data).toEqual({ ClientCode: 'CL9001', docId: '102' });
    download.onSuccess({ FilePath: '/BrisqAgentAPI/Files/k1/pan_card.jpg' });
    // The server's path is joined to the origin of `DataService.basrUrl`, leaving out any path of
    // that base address, and not to the address of the page.
    expect(openBrowser).toHaveBeenCalledWith(`${new URL(DataService.basrUrl).origin}/BrisqAgentAPI/Files/k1/pan_card.jpg`, '_blank', 'location=no');
    expect(window.location.hash).toBe('');
  });

  // An address with a scheme that runs or embeds content must not reach the in-app browser, and
  // neither may a missing one; the agent gets the generic message instead.
  it.each([['javascript:alert(1)'], ['data:text/html,hi'], [''], [undefined]])('refuses the address %j with the generic message', (FilePath) => {
    const openBrowser = fakeInAppBrowser();
    open(showResultSection);
    $<HTMLElement>('.downloadDocument')!.click();
    lastCall('GetDownloadImage').onSuccess({ FilePath });
    expect(openBrowser).not.toHaveBeenCalled();
    expect(dialogText()).toContain('Cannot process the request.');
  });

  it('a failure shows the server message', () => {
    const openBrowser = fakeInAppBrowser();
    open(showResultSection);
    $<HTMLElement>('.downloadDocument')!.click();
    // With both texts present the body wins: the dialog reads "Document not found" and not the
    // status text "Not Found".
    lastCall('GetDownloadImage').onFailure({ status: 404, statusText: 'Not Found', responseText: 'Document not found' });
    expect(dialogText()).toBe('Document not found');
    expect(openBrowser).not.toHaveBeenCalled();
  });
});

describe('the commands', () => {
  // The number is how many capture rows are visible, which tells the editable section from the
  // read-only one.
  it.each([
    ['uploadDocument:show', 1],
    ['uploadDocument:showResultSection', 0],
  ] as const)('%s opens the section in the documents tab', async (command, captureRows) => {
    // The commands are registered as the module loads, so the import has to come before
    // `App.execute`. It also puts the real handler in place of the spy that the upload tests set
    // for `uploadDocument:show`. In the second case the module is already loaded and its handlers
    // are still there.
    await import('./uploadDocument_app');
    App.execute(command, 'CL9001', 'u-token');
    // The command loads the controller by a dynamic import, so the list request exists only after
    // some turns; without the wait `lastCall` would find nothing.
    await settle();
    lastCall('GetDocuments').onSuccess(LIST);
    // Filters on `hidden` because the read-only section keeps the capture row in its markup.
    expect([...region().querySelectorAll<HTMLElement>('#captureRow')].filter((row) => !row.hidden)).toHaveLength(captureRows);
  });
});
