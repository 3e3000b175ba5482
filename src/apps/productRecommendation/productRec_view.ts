/**
 * The recommendation view `ProductRec`. Back reopens the customer's
 * questionnaire; Skip and Proceed read the hidden fields into the hand-off
 * record and open the premium calculator with it, marked as not taken or
 * taken.
 */
import './productRec.css';
import { App } from '../../app';
import { baseItemView } from '../../shared/baseViews';
import { serializeForm } from '../../platform/form';
import type { EventsMap } from '../../platform/view';
import type { HandOffRecord } from '../../shared/handOff';
import type { ProductRec as ProductRecRecord } from '../../entities/productRec';
import { HAND_OFF_FIELDS, productRecTemplate, type ProductRecData } from './templates/productRec_template';

export class ProductRec extends baseItemView<ProductRecRecord> {
  template = productRecTemplate;

  serializeData(): ProductRecData {
    return { ...this.model.toJSON(), hasProduct: this.model.hasProduct() };
  }

  events(): EventsMap {
    return {
      'click #backToHip': () => App.execute('hip:getHIPInfo', this.formRecord().ClientCode),
      'click .skipBtn': () => App.trigger('agent:showPremiumCalculator', this.handOff(false)),
      'click .btnProceed': () => App.trigger('agent:showPremiumCalculator', this.handOff(true)),
    };
  }

  private formRecord(): Record<(typeof HAND_OFF_FIELDS)[number], string> {
    const form = serializeForm(this.$('form')!);
    return Object.fromEntries(HAND_OFF_FIELDS.map((name) => [name, String(form[name] ?? '')])) as Record<(typeof HAND_OFF_FIELDS)[number], string>;
  }

  handOff(isRecommended: boolean): HandOffRecord {
    return { ...this.formRecord(), IsRecommended: isRecommended };
  }
}
