/*
 * Checks the login form's blank rule and the path of a session record from the login answer into
 * the device store and back. Models come from App requests, and './login' is imported for its side
 * effect alone: loading it registers the handlers those requests need. The storage tests save
 * through a model, then look at localStorage or ask for the session again, so they fix the key
 * layout as well as the values read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../app';
import { Model } from '../platform/model';
import { Collection } from '../platform/collection';
import { configureStorage } from './storage';
import './login';

// The session read returns the first record stored, so one left by an earlier test would be
// returned in place of the one under test.
beforeEach(() => localStorage.clear());

describe('login model check', () => {
  // check() tests truthiness, so '   ' counts as filled and the fourth row expects an empty map.
  it.each([
    ['both empty', '', '', { UserName: "can't be blank", Password: "can't be blank" }],
    ['password empty', 'agent1', '', { Password: "can't be blank" }],
    ['user name empty', '', 'secret', { UserName: "can't be blank" }],
    ['blanks are not blank', '   ', ' ', {}],
    ['both filled', 'agent1', 'secret', {}],
  ])('%s', (_name, UserName, Password, expected) => {
    const login = App.request('login:entity');
    login.set({ UserName, Password });
    expect(login.check()).toEqual(expected);
  });

  it('a new login model starts empty', () => {
    expect(App.request('login:entity').toJSON()).toEqual({ UserName: '', Password: '' });
  });
});

describe('session entity and store', () => {
  it('a new session entity is empty with IsValidUser false', () => {
    expect(App.request('session:entity:new').toJSON()).toEqual({ IsValidUser: false });
  });

  it('saving stores the record under "session"; the read gives the first one stored as a plain record', async () => {
    const first = App.request('session:entity:new').save({ userToken: 'u1', userDisplayName: 'Ravi Kumar', IsValidUser: true });
    App.request('session:entity:new').save({ userToken: 'u2', IsValidUser: true });
    expect(first.id).toBeTruthy();
    // Two records make three keys: "session" holds the list of ids, and each record has its own
    // key, "session-" plus its id.
    expect(Object.keys(localStorage).filter((k) => k.startsWith('session'))).toHaveLength(3);
    const read = await App.request('session:getSession');
    expect(read).toEqual({ id: first.id, userToken: 'u1', userDisplayName: 'Ravi Kumar', IsValidUser: true });
    // toEqual ignores an object's class, so a Model with equal contents needs this separate check.
    expect(read).not.toBeInstanceOf(Model);
  });

  it('destroying removes the record', async () => {
    const session = App.request('session:entity:new').save({ IsValidUser: true });
    session.destroy();
    expect(await App.request('session:getSession')).toBeUndefined();
  });

  // Each row breaks a different step: no list, a list that is not JSON, a listed id whose record
  // is the number 7, and a getItem that throws.
  it.each([
    ['nothing stored', () => {}],
    ['a corrupt list', () => localStorage.setItem('session', '{not json')],
    ['a record that is not a record', () => (localStorage.setItem('session', '["x"]'), localStorage.setItem('session-x', '7'))],
    ['a store that cannot be read', () => vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new Error('denied'); })],
  ])('the session read never fails: %s gives nothing', async (_name, arrange) => {
    arrange();
    await expect(App.request('session:getSession')).resolves.toBeUndefined();
  });
});

describe('configureStorage', () => {
  it('a class with neither urlRoot nor url: "Unable to determine storage key" when an instance is made', () => {
    // Built outside the expect because configuring the class must succeed; the error belongs to
    // the constructor call.
    const Bare = configureStorage(class extends Model {});
    expect(() => new Bare()).toThrow('Unable to determine storage key');
  });

  it('a collection bound by its url reads every record of its store, in the order stored', () => {
    const Payment = configureStorage(class extends Model { urlRoot = 'payment'; });
    const Payments = configureStorage(class extends Collection { url = 'payment'; });
    new Payment({ n: 1 }).save();
    new Payment({ n: 2 }).save();
    expect(new Payments().fetch().toJSON().map((r) => r.n)).toEqual([1, 2]);
  });

  it('one store object per name serves every instance', () => {
    const A = configureStorage(class extends Model { urlRoot = 'payment'; });
    expect(new A().localStore).toBe(new A().localStore);
  });
});

describe('session from the login answer', () => {
  it('takes the seven "_" keys and sets IsValidUser', () => {
    // `_other` has no entry in LOGIN_ANSWER_FIELDS, so setLoginAnswer does not copy it. The cast
    // lets the extra key past the type check.
    const session = App.request('session:entity:new').setLoginAnswer({
      _cookieToken: 'c', _formToken: 'f', _userToken: 'u', _userCode: 'AG1', _userRole: 'Agent', _bankToken: 'b', _userDisplayName: 'Ravi', _other: 'x',
    } as never);
    expect(session.toJSON()).toEqual({
      cookieToken: 'c', formToken: 'f', userToken: 'u', userCode: 'AG1', userRole: 'Agent', bankToken: 'b', userDisplayName: 'Ravi', IsValidUser: true,
    });
  });

  it('an answer missing keys leaves those fields out; numbers become text', () => {
    expect(App.request('session:entity:new').setLoginAnswer({ _userToken: 'u', _userCode: 1001 }).toJSON()).toEqual({
      userToken: 'u', userCode: '1001', IsValidUser: true,
    });
  });
});
