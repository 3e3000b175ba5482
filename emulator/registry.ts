/**
 * What each controller module of the emulator registers: its actions, each
 * with its verb and handler. A handler returns the JSON answer, or throws a
 * `ServiceError`, which the server reports by the status-text protocol (the
 * message in the HTTP reason phrase; "Not Found" carries it in the body).
 */
import type { EmulatorState, Agent } from './state';

export interface ActionContext {
  body: any;
  query: Record<string, string | string[] | undefined>;
  state: EmulatorState;
  /** The signed-in agent named by the token headers (absent on public actions). */
  agent?: Agent;
}

export interface Action {
  method: 'GET' | 'POST';
  /** Public actions take no token headers (the login, the occupation search). */
  public?: boolean;
  handler: (ctx: ActionContext) => unknown;
}

/** A file served outside the API, without token headers (a stored document's address). */
export interface FileRoute {
  /** Path with `:param` segments. */
  path: string;
  /** The file's content type and body, or undefined for "Not Found". */
  handler: (params: Record<string, string>, state: EmulatorState) => { type: string; body: Buffer | string } | undefined;
}

export interface Controller {
  name: string;
  actions: Record<string, Action>;
  files?: FileRoute[];
}

export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly statusText: string,
    readonly body = '',
  ) {
    super(statusText);
  }
}

/** A refusal by the status-text protocol: "message[:detail]". */
export function refuse(message: string, detail?: string, status = 400): ServiceError {
  return new ServiceError(status, detail ? `${message}:${detail}` : message);
}
