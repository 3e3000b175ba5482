/**
 * ProductRecApp: the recommendation's command, registered at start-up. It
 * loads the controller module (its call has returned by then), writes the
 * fragment "recommendation" as a new history entry (no route has it) and
 * shows the recommendation with the tokens DataService already holds.
 */
import { App } from '../../app';
import '../../entities/productRec';

declare module '../../busNames' {
  interface AppCommands {
    'productRec:show': [clientCode: string];
  }
}

App.setHandler('productRec:show', (clientCode) => {
  void import('./productRec_controller').then((controller) => {
    App.navigate('recommendation');
    controller.showProductRec(clientCode);
  });
});
