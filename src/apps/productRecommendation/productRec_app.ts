/**
 * ProductRecApp: the recommendation's command, registered at start-up. It
 * loads the controller module (its call has returned by then), writes the
 * fragment "recommendation" as a new history entry (no route has it) and
 * shows the recommendation with the tokens DataService already holds.
 */
import { App } from '../../app';
import '../../entities/productRec';
import { openScreen, screenCode } from '../../shared/screenCode';

declare module '../../busNames' {
  interface AppCommands {
    'productRec:show': [clientCode: string];
  }
}

const recommendationCode = screenCode('productRec_controller', () => import('./productRec_controller'));

App.setHandler('productRec:show', (clientCode) => {
  openScreen(recommendationCode, (controller) => {
    App.navigate('recommendation');
    controller.showProductRec(clientCode);
  });
});
