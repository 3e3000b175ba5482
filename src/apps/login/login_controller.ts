/**
 * The login screen: shows the form, checks it, and signs the agent in with
 * `Account/GetLogin`. The device store is cleared before the request, so a
 * refused login leaves no session or payment record behind. On success the
 * answer becomes the one stored session record and `agent:showHip` hands
 * over to the planner through the session gate.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { genericMessage } from '../../helpers/errors';
import { clearDeviceStore } from '../../entities/storage';
import type { LoginAnswer, LoginAttrs } from '../../entities/login';
import { LoginView } from './login_view';

function isRecord(value: unknown): value is LoginAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function signedIn(answer: unknown): void {
  if (!isRecord(answer)) {
    App.showErrorMessage(genericMessage());
    return;
  }
  App.request('session:entity:new').setLoginAnswer(answer).save();
  App.trigger('agent:showHip');
}

// A second Enter while the first sign-in runs would store a second session record.
const signingIn = new WeakSet<LoginView>();

function submit(view: LoginView, record: LoginAttrs): void {
  if (signingIn.has(view)) return;
  view.model.set({ UserName: record.UserName, Password: record.Password });
  const errors = view.model.check();
  if (Object.keys(errors).length) {
    App.clearFormErrors(view);
    App.markErrors(view, errors, 'login');
    return;
  }
  clearDeviceStore();
  signingIn.add(view);
  DataService.postJSON(
    'Account',
    'GetLogin',
    record,
    (answer) => {
      signingIn.delete(view);
      signedIn(answer);
    },
    (err) => {
      signingIn.delete(view);
      App.getErrorMessage(err, 'server');
    },
  );
}

export async function getLogin(): Promise<void> {
  await import('../../entities/login');
  const view = new LoginView({ model: App.request('login:entity') });
  view.on('form:submit', (record: LoginAttrs) => submit(view, record));
  App.mainRegion.show(view);
  App.execute('show:headers');
}
