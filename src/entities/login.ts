/**
 * The login form's model and the session entity, with their requests:
 * `login:entity`, `session:entity:new` and `session:getSession`. Loaded on
 * first use (the first session read or the login screen), so the requests
 * register then.
 *
 * The session record lives in the device store "session"; the store holds
 * at most one, since the login clears the store before it saves and
 * sign-out clears it again.
 */
import { App } from '../app';
import { Model, type ValidationErrors } from '../platform/model';
import { configureStorage, readFirstRecord } from './storage';

declare module '../busNames' {
  interface AppRequests {
    /** The first stored session record, or nothing; never fails. */
    'session:getSession': { args: []; result: Promise<SessionRecord | undefined> };
    'session:entity:new': { args: []; result: Session };
    'login:entity': { args: []; result: Login };
  }
}

export interface LoginAttrs {
  UserName: string;
  Password: string;
}

export class Login extends Model<LoginAttrs> {
  defaults(): LoginAttrs {
    return { UserName: '', Password: '' };
  }

  /** Only the empty text is blank: a value of blanks passes. Empty map when both pass. */
  check(): ValidationErrors {
    const errors: ValidationErrors = {};
    for (const field of ['UserName', 'Password'] as const) {
      if (!this.get(field)) errors[field] = "can't be blank";
    }
    return errors;
  }
}

export interface SessionRecord {
  id?: string;
  cookieToken?: string;
  formToken?: string;
  userToken?: string;
  userCode?: string;
  userRole?: string;
  bankToken?: string;
  userDisplayName?: string;
  IsValidUser: boolean;
}

const SESSION_STORE = 'session';

/** The login answer's keys and the session fields they fill. */
const LOGIN_ANSWER_FIELDS = {
  _cookieToken: 'cookieToken',
  _formToken: 'formToken',
  _userToken: 'userToken',
  _userCode: 'userCode',
  _userRole: 'userRole',
  _bankToken: 'bankToken',
  _userDisplayName: 'userDisplayName',
} as const satisfies Record<string, keyof SessionRecord>;

export type LoginAnswer = { [K in keyof typeof LOGIN_ANSWER_FIELDS]?: unknown };

class SessionEntity extends Model<SessionRecord> {
  urlRoot = SESSION_STORE;

  defaults(): SessionRecord {
    return { IsValidUser: false };
  }

  /** Sets the fields that the login answer carries (as texts) and `IsValidUser` true. */
  setLoginAnswer(answer: LoginAnswer): this {
    const fields: Partial<SessionRecord> = { IsValidUser: true };
    for (const [key, field] of Object.entries(LOGIN_ANSWER_FIELDS)) {
      const value = answer[key as keyof LoginAnswer];
      if (value !== undefined && value !== null) fields[field] = String(value);
    }
    return this.set(fields);
  }
}

export const Session = configureStorage(SessionEntity);
export type Session = SessionEntity;

App.setRequestHandler('session:getSession', () => readFirstRecord<SessionRecord>(SESSION_STORE));
App.setRequestHandler('session:entity:new', () => new Session());
App.setRequestHandler('login:entity', () => new Login());
