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
 * - a layer of the busy overlay per call, which makes the page beneath
 *   inert (see overlay.ts). On success (2xx and a JSON body)
 *   onSuccess runs first and then the overlay is removed; on failure the
 *   overlay is removed first and then onFailure gets { statusText,
 *   responseText } ("error" when no answer came). Calls never throw: a
 *   body that cannot be encoded is a failure too, and a success callback
 *   that breaks on an unexpected answer shows the generic warning, so the
 *   agent can go on.
 * - a time limit per call (`serviceTimeoutMs`): a call still unanswered
 *   then is aborted and fails as one that got no answer;
 */
import { addLayer, removeAll, removeAllAfterDraw, unblock } from '../platform/overlay';
import { basrUrl, PaymentReturnUrl, serviceTimeoutMs } from '../settings';
import { genericMessage, showErrorMessage } from '../helpers/errors';
import { asText } from '../helpers/format';
import { noAnswer, type FailureObject } from '../platform/failure';
import type { Model } from '../platform/model';

export type { FailureObject };

export type OnSuccess<T = any> = (answer: T) => void;
export type OnFailure = (err: FailureObject) => void;

/** A record, or a model (sent as its attributes). */
type Data = object | null | undefined;

let cacheBuster = Date.now();

/** The search's page size and page until the agent changes them. */
const INITIAL_PAGE_SIZE = 5;
const INITIAL_PAGE = 0;

function plain(data: Data): Record<string, unknown> {
  if (!data) return {};
  if (typeof (data as { toJSON?: unknown }).toJSON === 'function') {
    return (data as { toJSON(): Record<string, unknown> }).toJSON();
  }
  return data as Record<string, unknown>;
}

export function encodeQuery(data: Data): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown) => pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(asText(value))}`);
  for (const [key, value] of Object.entries(plain(data))) {
    if (Array.isArray(value)) value.forEach((v) => add(key, v));
    else add(key, value);
  }
  return pairs.join('&');
}

/** JSON text of the data; members whose value is unset are left out. */
export function encodeBody(data: Data): string {
  return JSON.stringify(plain(data)) ?? '{}';
}

type Request = (signal: AbortSignal) => Promise<Response>;

/** The parsed answer of a 2xx JSON reply, or the failure object of anything else (no answer within the time limit too). */
async function receive<T>(request: Request): Promise<{ answer: T } | { failure: FailureObject }> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), serviceTimeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await request(abort.signal);
    text = await response.text();
  } catch {
    return { failure: noAnswer() };
  } finally {
    clearTimeout(timer);
  }
  const failure = { status: response.status, statusText: response.statusText, responseText: text };
  if (!response.ok) return { failure };
  try {
    return { answer: JSON.parse(text) as T };
  } catch {
    return { failure };
  }
}

class DataServiceClass {
  formToken?: string;
  cookieToken?: string;
  userToken?: string;
  bankToken?: string;
  roleToken?: string;
  /** The search's filter record on which Search was last pressed (the record itself, not a copy). */
  AppSearchData?: Model;
  /** The search's page size: a number, or the page-size select's text; unset after the search's Reset. */
  PaginationRecordCount?: number | string = INITIAL_PAGE_SIZE;
  /** The search's page (from 0) that a row link stored before it left the search. */
  CurrentPageCount: number | string = INITIAL_PAGE;

  /** Sign-out: the search opens afresh for the next agent, with none of the last one's filters. */
  forgetSearch(): void {
    this.AppSearchData = undefined;
    this.PaginationRecordCount = INITIAL_PAGE_SIZE;
    this.CurrentPageCount = INITIAL_PAGE;
  }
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
    void this.send(onSuccess, onFailure, (signal) => fetch(url, this.init(signal, 'GET')));
  }

  postJSON<T = any>(controller: string, action: string, data: Data, onSuccess: OnSuccess<T>, onFailure: OnFailure): void {
    void this.send(onSuccess, onFailure, (signal) => fetch(`${this.basrUrl}${controller}/${action}`, this.init(signal, 'POST', encodeBody(data))));
  }

  private init(signal: AbortSignal, method: 'GET' | 'POST', body?: string): RequestInit {
    return { method, body, headers: this.headers(), cache: 'no-store', mode: 'cors', signal };
  }

  private async send<T>(onSuccess: OnSuccess<T>, onFailure: OnFailure, request: Request): Promise<void> {
    addLayer();
    const outcome = await receive<T>(request);
    if ('failure' in outcome) {
      removeAll();
      onFailure(outcome.failure);
      return;
    }
    // The layers stay until the callback has run, but what it draws or focuses must not be inert.
    unblock();
    try {
      onSuccess(outcome.answer);
    } catch {
      showErrorMessage(genericMessage());
    } finally {
      removeAllAfterDraw();
    }
  }
}

export type DataServiceType = DataServiceClass;
export const DataService = new DataServiceClass();
