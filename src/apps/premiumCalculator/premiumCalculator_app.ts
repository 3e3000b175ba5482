/**
 * PremiumCalculatorApp: the calculator's commands. Only the calculator's
 * own view and controller execute them, so the controller registers them
 * as it loads, and they run at once, in the order executed. Start-up
 * fetches the controller once the first screen is drawn, with the pieces
 * the calculator loads when it first opens.
 */
import { screenCode } from '../../shared/screenCode';
import { loadWidget } from '../../helpers/autoComplete';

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

screenCode('premiumCalculator_controller', () => import('./premiumCalculator_controller'));
screenCode('premiumCalculator', () => import('../../entities/premiumCalculator'));
screenCode('productPanels', () => import('./productPanels'));
screenCode('popover', () => import('bootstrap/js/src/popover.js'));
screenCode('autoComplete', loadWidget);
