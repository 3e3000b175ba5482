/**
 * PremiumCalculatorApp: the calculator's commands. Only the calculator's
 * own view and controller execute them, so the controller registers them
 * as it loads (start-up fetches it once the first screen is drawn), and
 * they run at once, in the order executed. The pieces the calculator loads
 * when it first opens are fetched at start-up too.
 */
import { screenCode } from '../../shared/screenCode';
import { loadWidget } from '../../helpers/autoComplete';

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

screenCode(() => import('../../entities/premiumCalculator'));
screenCode(() => import('./productPanels'));
screenCode(() => import('bootstrap/js/src/popover.js'));
screenCode(loadWidget);
