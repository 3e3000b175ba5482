/*
 * Drives the router through the real address fragment and records each handler call as text. The
 * browser reports a fragment change later, not during the assignment, so the cases wait after each
 * change before they look at the calls. Every case starts from an empty fragment with a new router
 * and stops it afterwards, which keeps late events from reaching the next case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Router } from './router';

/**
 * Gives the pending hashchange event time to arrive; without the wait, a check that no route ran
 * could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('Router', () => {
  let calls: string[];
  let router: Router;

  beforeEach(async () => {
    window.location.hash = '';
    await settle();
    calls = [];
    router = new Router({
      hip: () => calls.push('hip'),
      search: () => calls.push('search'),
      'summary/:id': (id) => calls.push(`summary ${id}`),
      'editProposal/:code/:step': (code, step) => calls.push(`edit ${code} ${step}`),
    });
  });

  afterEach(async () => {
    // Stopping comes before the fragment is cleared, so the clean-up change does not reach this
    // router.
    router.stop();
    window.location.hash = '';
    await settle();
  });

  it('start runs the route of the current fragment, and says whether one matched', async () => {
    window.location.hash = 'summary/CL42';
    await settle();
    expect(router.start()).toBe(true);
    expect(calls).toEqual(['summary CL42']);
  });

  it('navigate writes the fragment and runs its route only with trigger', async () => {
    router.start();
    // The router stores the new fragment before writing it, so the hashchange that follows finds
    // nothing new and runs no route.
    router.navigate('hip');
    await settle();
    expect(window.location.hash).toBe('#hip');
    expect(calls).toEqual([]);
    router.navigate('search', { trigger: true });
    await settle();
    expect(calls).toEqual(['search']);
  });

  it('navigating to the current fragment does nothing, even with trigger', async () => {
    router.start();
    router.navigate('hip', { trigger: true });
    await settle();
    const entries = window.history.length;
    router.navigate('hip', { trigger: true });
    // A leading '#' is stripped before comparing, so both spellings count as the current fragment.
    router.navigate('#hip', { trigger: true });
    await settle();
    expect(calls).toEqual(['hip']);
    expect(window.history.length).toBe(entries);
  });

  it('replace does not add a history entry', async () => {
    router.start();
    router.navigate('hip');
    await settle();
    const entries = window.history.length;
    router.navigate('search', { replace: true });
    await settle();
    expect(window.location.hash).toBe('#search');
    expect(window.history.length).toBe(entries);
    expect(calls).toEqual([]);
  });

  it('a fragment changed outside navigate runs its route; ":name" matches one segment each', async () => {
    router.start();
    window.location.hash = 'editProposal/CL7/3';
    await settle();
    // A named segment matches no slash, so 'a/b' fits no route and adds no call.
    window.location.hash = 'summary/a/b';
    await settle();
    // Matching works on the encoded text and decoding comes after, so '%2F' stays within one
    // segment and the handler receives 'CL/9'.
    window.location.hash = 'summary/CL%2F9';
    await settle();
    expect(calls).toEqual(['edit CL7 3', 'summary CL/9']);
  });

  it('a fragment the browser percent-encodes is still the one written: no route runs without trigger', async () => {
    router.start();
    // The browser turns the space into '%20', but both forms are decoded before they are compared,
    // so the late event counts as no change.
    router.navigate('summary/CL 1');
    await settle();
    expect(window.location.hash).toBe('#summary/CL%201');
    expect(calls).toEqual([]);
    router.navigate('summary/CL 1', { trigger: true });
    await settle();
    expect(calls).toEqual([]);
  });

  it('a malformed escape in a hand-edited fragment opens its route with the text as it stands', async () => {
    router.start();
    // '%E0%A4' is an incomplete UTF-8 sequence and decoding it throws; the router then falls back
    // to the raw text.
    window.location.hash = 'summary/%E0%A4';
    await settle();
    expect(calls).toEqual(['summary %E0%A4']);
  });
});
