/**
 * One address (current: `AddressType` 1, permanent: 2): every control id
 * ends in "_" and the address type, and all six carry `address_` and it.
 * The city list holds one "City" option until the load fills it.
 */
import { html, type SafeHtml } from '../../../platform/template';
import type { Address } from '../../../entities/proposal';
import { columns, selectField, textField } from './fields';

export function address(a: Address): SafeHtml {
  const t = String(a.AddressType);
  const cls = `address_${t} mandatory`;
  const word = t === '1' ? 'Current address' : 'Permanent address';
  return columns([
    textField({ attr: 'HouseNumber', id: `houseNumber_${t}`, classes: `${cls} alphaNumS`, max: 100, placeholder: 'House No', label: `${word} house number` }),
    textField({ attr: 'Street', id: `street_${t}`, classes: `${cls} alphaNumS`, max: 100, placeholder: 'Street', label: `${word} street` }),
    selectField({ attr: 'CountryCode', id: `country_${t}`, classes: cls, label: `${word} country` }),
    selectField({ attr: 'StateCode', id: `state_${t}`, classes: cls, label: `${word} state` }),
    selectField({ attr: 'DistrictCode', id: `city_${t}`, classes: cls, label: `${word} city` }, html`<option value="">City</option>`),
    textField({ attr: 'PinCode', id: `pin_${t}`, classes: `${cls} numeric`, max: 6, placeholder: 'Pin Code', label: `${word} pin code` }),
  ], 'col-md-6 col-lg-4');
}
