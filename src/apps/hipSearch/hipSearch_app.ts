/**
 * HipSearchApp: the application search's commands, registered at start-up.
 * The search screen is not part of this build, so opening it writes its
 * fragment "search" and opens nothing; the screen on show stays.
 */
import { App } from '../../app';

declare module '../../busNames' {
  interface AppCommands {
    'hipSearch:showHipSearch': [searchData?: Record<string, unknown>];
  }
}

App.setHandler('hipSearch:showHipSearch', () => App.navigate('search'));
