/*
 * Checks the command that importing productRec_app registers, with the service call and the
 * navigation stubbed.
 */
import { expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import './productRec_app';

it('productRec:show writes "recommendation" as a new entry and asks for the recommendation after it returns', async () => {
  vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
  const navigate = vi.spyOn(App, 'navigate').mockImplementation(() => {});
  App.execute('productRec:show', '5100001');
  // The handler first awaits a dynamic import, so nothing can be posted before execute returns;
  // waitFor then retries until it is.
  expect(DataService.postJSON).not.toHaveBeenCalled();
  await vi.waitFor(() =>
    expect(DataService.postJSON).toHaveBeenCalledWith('Hip', 'GetRecommendedProduct', { ClientCode: '5100001' }, expect.any(Function), expect.any(Function)),
  );
  expect(navigate).toHaveBeenCalledWith('recommendation');
});
