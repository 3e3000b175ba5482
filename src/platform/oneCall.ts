/**
 * One call at a time for an action that creates, changes or pays for
 * something. The busy overlay is no guard of its own: the first call to
 * finish removes every layer, even while others still run. So such an
 * action claims its guard before it sends, and a press while the claim
 * holds does nothing. Each callback of the call ends the claim before it
 * runs, so the callback may start the action again.
 */
export class OneCall {
  private claimed = false;

  get running(): boolean {
    return this.claimed;
  }

  /** Claims the action; false, and nothing may be sent, while an earlier claim holds. */
  begin(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }

  /** Ends the claim: its call has answered, or will not be sent. */
  end(): void {
    this.claimed = false;
  }

  /** `callback`, ending the claim first. */
  ending<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      this.end();
      callback(...args);
    };
  }
}
