/*
 * Checks that callbacks wrapped under one visit go dead when the next begins. The counter is
 * module state shared by both tests, so they compare visits instead of expecting exact numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { beginVisit, forThisVisit, hasLeft } from './visits';

describe('screen visits', () => {
  it('what a visit wraps runs, with its arguments, until another visit begins; then never again', () => {
    beginVisit();
    const draw = vi.fn();
    const wrapped = forThisVisit(draw);
    wrapped('a', 1);
    expect(draw).toHaveBeenCalledWith('a', 1);
    beginVisit();
    wrapped('b', 2);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  it('a visit is left once the next begins', () => {
    const first = beginVisit();
    expect(hasLeft(first)).toBe(false);
    const second = beginVisit();
    expect([hasLeft(first), hasLeft(second)]).toEqual([true, false]);
  });
});
