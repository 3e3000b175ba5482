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

export interface Controller {
  name: string;
  actions: Record<string, Action>;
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
