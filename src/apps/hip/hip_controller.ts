/**
 * The planner's controller: the new questionnaire (`showHip`), a saved
 * customer's questionnaire (`getHipInfo`), Submit (sum assured, save, then
 * the recommendation) and the print view (`printHip`).
 *
 * Submit runs one call after another and is ignored while its chain runs,
 * so one customer is never saved twice; the saved client code stays on the
 * record, so a later Submit of the same questionnaire updates that record.
 */
import { App } from '../../app';
import { DataService, type FailureObject } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { afterNextFrame } from '../../platform/nextTask';
import { clientCodeOf, NO_CLIENT_CODE } from '../../shared/clientCode';
import { asksMemberCounts, printedName, splitName, wholeNumber, type Hip as HipRecord } from '../../entities/hip';
import { Hip } from './hip_view';
import { HipPrint } from './hipPrint_view';

type Answer = Record<string, unknown>;

const reportFailure = (err: FailureObject) => App.getErrorMessage(err, 'server');

const savedRecordRequest = (clientCode: string) => ({ ClientCode: clientCode, IsNew: false });

/** A record holding every key of a `Hip/GetHip` answer. */
function recordFrom(answer: Answer | null): HipRecord {
  const record = App.request('hip:new');
  record.set({ ...answer });
  return record;
}

/** Records whose Submit chain is running. */
const submitting = new WeakSet<HipRecord>();

function questionnaire(record: HipRecord): Hip {
  const view = new Hip({ model: record });
  view.on('hip:submit', () => submitHip(view));
  return view;
}

function showQuestionnaire(record: HipRecord): Hip {
  const view = questionnaire(record);
  App.mainRegion.show(view);
  return view;
}

export function showHip(): void {
  let answered = false;
  /** The fresh questionnaire that replaces the empty one, rendered while the call runs. */
  let fresh: Hip | undefined;
  // The call goes first: the empty questionnaire is drawn while it runs.
  DataService.postJSON<Answer | null>(
    'Hip',
    'GetHip',
    { ClientCode: null, IsNew: true },
    forThisVisit((answer) => {
      answered = true;
      DataService.minAdultAge = answer?.DoB as string | undefined;
      const view = fresh ?? questionnaire(App.request('hip:new'));
      App.mainRegion.show(view, { rendered: view === fresh });
      view.populateDropDowns(answer);
      App.applyValidation();
      App.scrollToTop();
    }),
    reportFailure,
  );
  showQuestionnaire(App.request('hip:new'));
  void afterNextFrame().then(() => {
    if (!answered) fresh = questionnaire(App.request('hip:new')).render();
  });
}

export function getHipInfo(clientCode: string): void {
  DataService.postJSON<Answer | null>(
    'Hip',
    'GetHip',
    savedRecordRequest(clientCode),
    forThisVisit((answer) => {
      const view = showQuestionnaire(recordFrom(answer));
      view.populateDropDowns(answer);
      view.setDropdownValue();
      App.applyValidation();
      view.showCountSections(asksMemberCounts(view.model.get('HipMemberCountId')));
      App.scrollToTop();
    }),
    reportFailure,
  );
}

function submitHip(view: Hip): void {
  const record = view.model;
  if (submitting.has(record)) return;
  view.readDate();
  const errors = record.validate();
  if (errors) {
    App.getErrorMessage(errors, 'client');
    return;
  }
  submitting.add(record);
  const showRecommendation = forThisVisit((clientCode: string) => App.execute('productRec:show', clientCode));
  const fail = (err: FailureObject) => {
    submitting.delete(record);
    reportFailure(err);
  };
  DataService.postJSON<Answer | null>(
    'Hip',
    'GetSumAssured',
    record,
    (sums) => {
      record.set({ SumInsuredToday: wholeNumber(sums?.SumInsuredToday), SumInsuredTomorrow: wholeNumber(sums?.SumInsuredTomorrow) });
      App.clearFields();
      if (record.nameEdited) record.set({ ...splitName(record.get('FirstName')) });
      record.nameEdited = false;
      record.set('CreatedBy', DataService.userToken);
      DataService.postJSON<unknown>(
        'Hip',
        'PostHip',
        record,
        (answer) => {
          submitting.delete(record);
          const clientCode = clientCodeOf(answer);
          if (clientCode === undefined) {
            reportFailure(NO_CLIENT_CODE);
            return;
          }
          record.set('ClientCode', clientCode);
          showRecommendation(clientCode);
        },
        fail,
      );
    },
    fail,
  );
}

export function printHip(clientCode: string): void {
  DataService.postJSON<Answer | null>(
    'Hip',
    'GetHip',
    savedRecordRequest(clientCode),
    forThisVisit((answer) => {
      const record = recordFrom(answer);
      record.set('Name', printedName(record.toJSON()));
      App.mainRegion.show(new HipPrint({ model: record }));
    }),
    reportFailure,
  );
}
