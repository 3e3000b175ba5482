/*
 * Runs the planner commands against the real controller, with `postJSON` replaced by a function
 * that does nothing, so only the outgoing `GetHip` request and the fragment are checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import './hip_app';

beforeEach(() => {
  App.mainRegion.reset();
  document.body.innerHTML = '<div id="main-region"></div>';
  vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
});

describe('the planner commands', () => {
  // The extra argument "ignored" must not reach the request body.
  it.each([
    ['hip:show', [undefined], { ClientCode: null, IsNew: true }],
    ['hip:getHIPInfo', ['5100001', 'ignored'], { ClientCode: '5100001', IsNew: false }],
    ['hip:printHip', ['5100001', 'ignored'], { ClientCode: '5100001', IsNew: false }],
  ] as const)('%s reaches the controller after it returns, in place of the current fragment "hip"', async (name, args, body) => {
    const navigate = vi.spyOn(App, 'navigate').mockImplementation(() => {});
    (App.execute as (n: string, ...a: unknown[]) => void)(name, ...args);
    // The controller module is loaded by a dynamic import, so nothing can be posted in the same
    // turn; hence the wait that follows.
    expect(DataService.postJSON).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(DataService.postJSON).toHaveBeenCalledWith('Hip', 'GetHip', body, expect.any(Function), expect.any(Function)));
    expect(navigate).toHaveBeenCalledWith('hip', { replace: true });
  });
});
