/**
 * PremiumCalculatorApp: registers the calculator's commands at start-up.
 * Only the calculator's own view and controller execute them.
 */
import { App } from '../../app';
import * as Controller from './premiumCalculator_controller';

/**
 * Declaration merging adds these names to the application's command type, each with a tuple of its
 * arguments. A new command needs an entry here as well as a handler below.
 */
declare module '../../busNames' {
  interface AppCommands {
    'show:dateOfBirthforSelectedCount': [event: Event | undefined, count: number, listName: 'Adult' | 'Child'];
    'update:PageForProduct': [code: string];
    'update:SliderForPlanSelected': [plan: string];
    'get:calculatePremium': [form: Record<string, any>];
    'premium:resetPage': [];
    'premium:updatePremiumOnYearChange': [year: string];
    'premium:buyNow': [form: Record<string, any>];
    'premium:showhideTiredNetworkForTB': [cityValue: string];
  }
}

// The handlers are set while the module loads, so a plain import is enough to register them, and
// the import must happen before a command is executed. The argument order of each controller
// function has to match its tuple above.
App.setHandler('show:dateOfBirthforSelectedCount', Controller.showDateOfBirthforSelectedCount);
App.setHandler('update:PageForProduct', Controller.updatePageForProduct);
App.setHandler('update:SliderForPlanSelected', Controller.updateSliderForPlanSelected);
App.setHandler('get:calculatePremium', Controller.calculatePremium);
App.setHandler('premium:resetPage', Controller.resetPage);
App.setHandler('premium:updatePremiumOnYearChange', Controller.updatePremiumOnYearChange);
App.setHandler('premium:buyNow', Controller.buyNow);
App.setHandler('premium:showhideTiredNetworkForTB', Controller.showhideTiredNetworkForTB);
