/**
 * What a failed agent-service call hands to its failure callback: the HTTP
 * status and status text ("error" and 0 when no answer came) and the body
 * as text. It lives down here so that the client that makes it and the
 * helpers that report it both import it from below.
 */
export interface FailureObject {
  status: number;
  statusText: string;
  responseText: string;
}

/** The failure of a call that got no answer: a dropped connection, or one given up after its time limit. */
export function noAnswer(): FailureObject {
  return { status: 0, statusText: 'error', responseText: '' };
}
