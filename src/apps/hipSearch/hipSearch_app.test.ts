import { beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import './hipSearch_app';

beforeEach(() => {
  vi.spyOn(DataService, 'postJSON').mockImplementation(() => {});
});

describe('the search command', () => {
  it('writes the fragment "search" and opens nothing', () => {
    const navigate = vi.spyOn(App, 'navigate').mockImplementation(() => {});
    App.execute('hipSearch:showHipSearch', { Status: '10' });
    expect(navigate).toHaveBeenCalledWith('search');
    expect(DataService.postJSON).not.toHaveBeenCalled();
  });
});
