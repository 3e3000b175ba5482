/**
 * DataService: the one client of the agent service, and the holder of the
 * request tokens and a few fields that carry state between screens.
 *
 * getJSON/postJSON(controller, action, data, onSuccess, onFailure):
 * - address: basrUrl + controller + "/" + action, as the caller wrote them;
 * - five token headers on every call, from the fields of the same names
 *   (an unset token goes as an empty header value);
 * - GET: fields as a query (arrays repeat their key, unset values go as
 *   empty text) plus a "_" cache-buster; POST: JSON body without unset
 *   members; never answered from a cache;
 * - a layer of the busy overlay per call. On success (2xx and a JSON body)
 *   onSuccess runs first and then the overlay is removed; on failure the
 *   overlay is removed first and then onFailure gets { statusText,
 *   responseText } ("error" when no answer came). Calls never throw.
 */
import { addLayer, removeAll } from '../platform/overlay';
import { basrUrl, PaymentReturnUrl } from '../settings';

export interface FailureObject {
  status: number;
  statusText: string;
  responseText: string;
}

export type OnSuccess<T = any> = (answer: T) => void;
export type OnFailure = (err: FailureObject) => void;

type Data = Record<string, unknown> | { toJSON(): unknown } | null | undefined;

let cacheBuster = Date.now();

function plain(data: Data): Record<string, unknown> {
  if (!data) return {};
  if (typeof (data as { toJSON?: unknown }).toJSON === 'function') {
    return (data as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return data as Record<string, unknown>;
}

export function encodeQuery(data: Data): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) =>
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`);
  for (const [key, value] of Object.entries(plain(data))) {
    if (Array.isArray(value)) value.forEach((v) => add(key, v));
    else add(key, value);
  }
  return pairs.join('&');
}

export function encodeBody(data: Data): string {
  return JSON.stringify(plain(data), (_key, value) => (value === undefined ? undefined : value)) ?? '{}';
}

class DataServiceClass {
  formToken?: string;
  cookieToken?: string;
  userToken?: string;
  bankToken?: string;
  roleToken?: string;
  AppSearchData?: Record<string, unknown>;
  PaginationRecordCount = 5;
  CurrentPageCount = 0;
  minAdultAge?: string;
  readonly basrUrl = basrUrl;
  readonly PaymentReturnUrl = PaymentReturnUrl;

  headers(): Record<string, string> {
    return {
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json, text/javascript, */*',
      formtoken: this.formToken ?? '',
      cookietoken: this.cookieToken ?? '',
      usertoken: this.userToken ?? '',
      banktoken: this.bankToken ?? '',
      roletoken: this.roleToken ?? '',
    };
  }

  getJSON<T = any>(controller: string, action: string, data: Data, onSuccess: OnSuccess<T>, onFailure: OnFailure): void {
    const query = encodeQuery(data);
    const url = `${this.basrUrl}${controller}/${action}?${query ? `${query}&` : ''}_=${++cacheBuster}`;
    this.send(url, { method: 'GET' }, onSuccess, onFailure);
  }

  postJSON<T = any>(controller: string, action: string, data: Data, onSuccess: OnSuccess<T>, onFailure: OnFailure): void {
    this.send(`${this.basrUrl}${controller}/${action}`, { method: 'POST', body: encodeBody(data) }, onSuccess, onFailure);
  }

  private send<T>(url: string, init: RequestInit, onSuccess: OnSuccess<T>, onFailure: OnFailure): void {
    addLayer();
    const fail = (err: FailureObject) => {
      removeAll();
      onFailure(err);
    };
    fetch(url, { ...init, headers: this.headers(), cache: 'no-store', mode: 'cors' }).then(
      async (response) => {
        let text = '';
        try {
          text = await response.text();
        } catch {
          return fail({ status: 0, statusText: 'error', responseText: '' });
        }
        const failure = { status: response.status, statusText: response.statusText, responseText: text };
        if (!response.ok) return fail(failure);
        let answer: T;
        try {
          answer = JSON.parse(text) as T;
        } catch {
          return fail(failure);
        }
        try {
          onSuccess(answer);
        } finally {
          removeAll();
        }
      },
      () => fail({ status: 0, statusText: 'error', responseText: '' }),
    );
  }
}

export type DataServiceType = DataServiceClass;
export const DataService = new DataServiceClass();
