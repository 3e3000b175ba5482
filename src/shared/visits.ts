/**
 * Screen visits. Every opening of a screen begins a new visit, and whatever
 * was started for an earlier one (a service call, the loading of a
 * screen's code) draws nothing when it completes: the agent has left that
 * screen, and a late answer must not replace the one now shown.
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
