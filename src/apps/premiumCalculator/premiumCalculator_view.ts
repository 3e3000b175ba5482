/**
 * `PremiumCalculator`: the calculator form, a plain item view over the
 * master data (no field binding; the form is read by serialising it).
 * Its events execute the calculator's commands, or raise view events that
 * the controller answers with the cover-option rules.
 */
import { App } from '../../app';
import { ItemView, type EventsMap } from '../../platform/view';
import { serializeForm } from '../../platform/form';
import { DataService } from '../../shared/dataService';
import { PLACEHOLDER_ID } from '../../helpers/autoComplete';
import type { Product } from '../../entities/premiumCalculator';
import { premiumCalculatorTemplate } from './templates/premiumCalculator';
import './premiumCalculator.css';

/**
 * Prefers the element the delegated selector matched and falls back to the raw target when the
 * event carries no `delegateTarget`. The value is a string, so the member-count handlers pass it
 * through `Number`.
 */
const selectValue = (event: Event) => ((event as Event & { delegateTarget: HTMLSelectElement }).delegateTarget ?? event.target).value;

/**
 * `render` creates a new instance for each opening and wires the controller's handlers before the
 * region shows it.
 */
export class PremiumCalculator extends ItemView<Product> {
  className = 'premium-calculator-screen';
  template = premiumCalculatorTemplate;

  /** The form as one record of its named inputs; the occupation search's placeholder is no occupation. */
  form(): Record<string, any> {
    // Read afresh on each call, from the root element if the view holds no form.
    const form = serializeForm(this.$('form') ?? this.el);
    // `updateModel` lays this record over the catalogue entry, so the null replaces whatever the
    // entry holds under that key.
    if (form.OcupationCode === PLACEHOLDER_ID || form.OcupationCode === '') form.OcupationCode = null;
    return form;
  }

  /**
   * Takes no parameters, so handlers bound to it by reference don't pass their event on to the
   * command.
   */
  private resetQuote = () => App.execute('premium:resetPage');

  /**
   * `~=` matches one word of a space-separated list, so `data-reset="change click"` would reset on
   * both events. A tenure click switches the rows shown and runs no reset of its own here.
   */
  events(): EventsMap {
    return {
      'change #ProductCode': (e: Event) => this.trigger('product:change', selectValue(e)),
      'click #btnCalculatePremium': () => App.execute('get:calculatePremium', this.form()),
      'change #AdultCount': (e: Event) => App.execute('show:dateOfBirthforSelectedCount', e, Number(selectValue(e)), 'Adult'),
      'change #ChildCount': (e: Event) => App.execute('show:dateOfBirthforSelectedCount', e, Number(selectValue(e)), 'Child'),
      'change #PlanType': (e: Event) => App.execute('update:SliderForPlanSelected', selectValue(e)),
      'click .lmSliderChkBox': (e: Event & { delegateTarget: HTMLInputElement }) => this.trigger('rider:click', e.delegateTarget),
      'click input[name="PremiumYear"]': () => App.execute('premium:updatePremiumOnYearChange', this.form().PremiumYear),
      'click #btnBuyNow': () => App.execute('premium:buyNow', this.form()),
      'click #btnBack': () => App.execute('productRec:show', this.form().ClientCode),
      'change #CityCode': (e: Event) => App.execute('premium:showhideTiredNetworkForTB', selectValue(e)),
      'click input[name="ProfessionCode"]': () => this.trigger('occupationType:click'),
      'click #DisabilityBenefitOption': () => this.trigger('disability:click'),
      'keydown #GrossAnnualIncome': () => this.trigger('income:keydown'),
      'input [data-slider]': (e: Event & { delegateTarget: HTMLInputElement }) => {
        this.trigger('slider:move', e.delegateTarget);
        // `input` fires while the slider is being dragged, so the reset doesn't wait for its
        // release.
        this.resetQuote();
      },
      'change [data-reset~="change"]': this.resetQuote,
      'click [data-reset~="click"]': this.resetQuote,
      'click .dob-field': this.resetQuote,
      'change .dob-field': this.resetQuote,
    };
  }

  onShow(): void {
    // Not awaited, so the opening goes on to fill the drop-downs meanwhile. The path is appended
    // without a separator.
    void App.initilizeAutoComplete(`${DataService.basrUrl}product/GetOccupation`, this.el);
  }
}
