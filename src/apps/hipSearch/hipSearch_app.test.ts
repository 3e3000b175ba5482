/*
 * Checks that the search command reopens the search from the filters kept in `DataService`.
 * Requests are stubbed and get no answer, so the test ends at the opening request and needs no
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { Model } from '../../platform/model';
import './hipSearch_app';

beforeEach(() => {
  DataService.AppSearchData = undefined;
  vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
});

describe('the search command', () => {
  it('opens the search with the kept filters once it has returned, without the gate and without a new fragment', async () => {
    const navigate = vi.spyOn(App, 'navigate').mockImplementation(() => {});
    const gate = vi.spyOn(App, 'request');
    DataService.AppSearchData = new Model({ ClientName: 'Asha', RecordCount: 10, SortOrder: 'asc' });
    App.execute('hipSearch:showHipSearch', DataService.AppSearchData);
    // The handler loads the controller through a dynamic import, so nothing is posted before the
    // command returns; the request has to be awaited.
    expect(DataService.postJSON).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(DataService.postJSON).toHaveBeenCalledWith('Hip', 'GetSearchHip', DataService.AppSearchData, expect.any(Function), expect.any(Function)),
    );
    expect(navigate).not.toHaveBeenCalled();
    expect(gate).not.toHaveBeenCalledWith('session:getSession');
  });
});
