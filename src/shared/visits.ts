/**
 * Screen visits. Every opening of a screen begins a new visit. What was
 * started for an earlier one draws nothing when it completes: the agent has
 * left that screen, and a late answer must not replace the one now shown.
 * The router checks it for the loading of a screen's code and the session
 * read; the screens wrap what their service answers draw or open
 * (`forThisVisit`), leaving the rest of a callback (such as the end of a
 * one-at-a-time guard) to run.
 */
export type Visit = number;

let current: Visit = 0;

export function beginVisit(): Visit {
  return ++current;
}

export function currentVisit(): Visit {
  return current;
}

export function hasLeft(visit: Visit): boolean {
  return visit !== current;
}

/**
 * `draw` for the visit now current: run after the agent has opened another
 * screen, it does nothing. A screen wraps with it what its service answers
 * draw or open, when it sends the call.
 */
export function forThisVisit<A extends unknown[]>(draw: (...args: A) => void): (...args: A) => void {
  const visit = current;
  return (...args: A) => {
    if (!hasLeft(visit)) draw(...args);
  };
}
