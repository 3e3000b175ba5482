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
  const of = (caption: string) => `${caption} of ${t === '1' ? 'current' : 'permanent'} address`;
  return columns([
    textField({ attr: 'HouseNumber', id: `houseNumber_${t}`, classes: `${cls} alphaNumS`, max: 100, placeholder: 'House No', floating: true, label: of('House No') }),
    textField({ attr: 'Street', id: `street_${t}`, classes: `${cls} alphaNumS`, max: 100, placeholder: 'Street', floating: true, label: of('Street') }),
    selectField({ attr: 'CountryCode', id: `country_${t}`, classes: cls, caption: 'Country', label: of('Country') }),
    selectField({ attr: 'StateCode', id: `state_${t}`, classes: cls, caption: 'State', label: of('State') }),
    selectField({ attr: 'DistrictCode', id: `city_${t}`, classes: cls, caption: 'City', label: of('City') }, html`<option value="">City</option>`),
    textField({ attr: 'PinCode', id: `pin_${t}`, classes: `${cls} numeric`, max: 6, placeholder: 'Pin Code', floating: true, label: of('Pin Code') }),
  ], 'col-md-6 col-lg-4');
}
