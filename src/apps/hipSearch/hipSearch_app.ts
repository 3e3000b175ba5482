/**
 * HipSearchApp: the application search's commands, registered at start-up.
 * Each loads the controller (its call has returned by then) and runs it
 * with the tokens DataService already holds; the route "search" and
 * `agent:searchApplication` reach `showHipSearch` through the router's gate.
 */
import { App } from '../../app';
import '../../entities/hipSearch';
import type { HipSearch, HipSearchCollection } from '../../entities/hipSearch';
import { openScreen, screenCode, withScreenCode } from '../../shared/screenCode';

declare module '../../busNames' {
  interface AppCommands {
    'hipSearch:showHipSearch': [unused?: unknown];
    'hipSearch:getApplicationList': [record: HipSearch];
    'hip:SortData': [order: string | undefined, record: HipSearch, rows: HipSearchCollection];
  }
}

const searchCode = screenCode('hipSearch_controller', () => import('./hipSearch_controller'));

App.setHandler('hipSearch:showHipSearch', () => openScreen(searchCode, (c) => c.showHipSearch()));
App.setHandler('hipSearch:getApplicationList', (record) => withScreenCode(searchCode, (c) => c.getApplicationList(record)));
App.setHandler('hip:SortData', (order, record, rows) => withScreenCode(searchCode, (c) => c.SortData(order, record, rows)));
