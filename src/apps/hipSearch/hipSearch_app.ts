/**
 * HipSearchApp: the application search's commands, registered at start-up.
 * Each loads the controller (its call has returned by then) and runs it
 * with the tokens DataService already holds; the route "search" and
 * `agent:searchApplication` reach `showHipSearch` through the router's gate.
 */
import { App } from '../../app';
import '../../entities/hipSearch';
import type { HipSearch, HipSearchCollection } from '../../entities/hipSearch';

declare module '../../busNames' {
  interface AppCommands {
    'hipSearch:showHipSearch': [unused?: unknown];
    'hipSearch:getApplicationList': [record: HipSearch];
    'hip:SortData': [order: string | undefined, record: HipSearch, rows: HipSearchCollection];
  }
}

type SearchController = typeof import('./hipSearch_controller');

function withController(run: (controller: SearchController) => void): void {
  void import('./hipSearch_controller').then(run);
}

App.setHandler('hipSearch:showHipSearch', () => withController((c) => c.showHipSearch()));
App.setHandler('hipSearch:getApplicationList', (record) => withController((c) => c.getApplicationList(record)));
App.setHandler('hip:SortData', (order, record, rows) => withController((c) => c.SortData(order, record, rows)));
