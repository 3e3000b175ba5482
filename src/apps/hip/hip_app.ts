/**
 * HipApp: the planner's commands, registered at start-up. Each loads the
 * controller module (its call has returned by then), writes the fragment
 * "hip" in place of the current history entry without running its route,
 * and calls the controller with the tokens DataService already holds.
 */
import { App } from '../../app';
import '../../entities/hip';
import { openScreen, screenCode } from '../../shared/screenCode';

declare module '../../busNames' {
  interface AppCommands {
    'hip:show': [unused?: unknown];
    'hip:getHIPInfo': [clientCode: string, unused?: unknown];
    'hip:printHip': [clientCode: string, unused?: unknown];
  }
}

type HipController = typeof import('./hip_controller');

const plannerCode = screenCode('hip_controller', () => import('./hip_controller'));

function openPlanner(run: (controller: HipController) => void): void {
  openScreen(plannerCode, (controller) => {
    App.navigate('hip', { replace: true });
    run(controller);
  });
}

App.setHandler('hip:show', () => openPlanner((c) => c.showHip()));
App.setHandler('hip:getHIPInfo', (clientCode) => openPlanner((c) => c.getHipInfo(clientCode)));
App.setHandler('hip:printHip', (clientCode) => openPlanner((c) => c.printHip(clientCode)));
