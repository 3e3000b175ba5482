/**
 * The nominee of tab 3: names, relation, date of birth, mobile number, the
 * appointee (hidden until the nominee is under 18), the "same as current
 * address" box and the nominee's own address (hidden at first).
 */
import { html, type SafeHtml } from '../../../platform/template';
import { box, columns, dateField, selectField, textField } from './fields';

/**
 * Given as the accessible name, so "Street" here is told apart from the proposer's streets. The
 * appointee's field goes without it: having no id either, it is named through `aria-labelledby` by
 * its caption, whose id becomes `Appointee-label`.
 */
const of = (caption: string) => `${caption} of nominee`;

/**
 * Takes no record, so the markup is the same each time and values arrive through the bindings. The
 * properties bound, such as `HouseNumber` and `PinCode`, are also those of the address template,
 * but the ids differ and the fields lack the `address_2` class, so locking the permanent address
 * leaves them alone.
 */
export function nomineeDetail(): SafeHtml {
  // The handlers in sections.ts depend on names set here. `onNomineeDobChange` shows or hides the
  // block `Appointee` and, when no appointee is needed, empties the field it finds by the class
  // `appointeeName`, so that class must stay although it looks like mere styling.
  // `onNomineeAddressClick` shows `nomineeAddress` when the box is unticked and hides it when
  // ticked. Both blocks are only hidden, so their fields stay in the document with their values.
  // The title gets its asterisk from the default of `box`.
  return box(
    'Nominee Details:',
    html`${columns([
        textField({ attr: 'FirstName', id: 'FirstNameNominee', classes: 'alpha mandatory text-capitalize', max: 20, placeholder: 'First Name', floating: true, label: of('First Name') }),
        textField({ attr: 'MiddleName', id: 'MiddleNameNominee', classes: 'alpha', max: 20, placeholder: 'Middle Name', floating: true, label: of('Middle Name') }),
        textField({ attr: 'LastName', id: 'LastNameNominee', classes: 'alpha mandatory', max: 20, placeholder: 'Last Name', floating: true, label: of('Last Name') }),
      ])}
      ${columns([
        selectField({ attr: 'RelationCode', id: 'relation_Nominee', classes: 'mandatory', caption: 'Relation', label: of('Relation') }),
        dateField({ attr: 'Dob', id: 'dateOfBirthNominee', classes: 'mandatory nominee', placeholder: 'Date of Birth', floating: true, label: of('Date of Birth') }),
        textField({ attr: 'MobileNumber', name: 'NomineeMobileNumber', classes: 'numeric mandatory', max: 10, placeholder: 'Mobile No.', floating: true, label: of('Mobile No.') }),
      ])}
      <div id="Appointee" class="mb-2" hidden>
        ${textField({ attr: 'Appointee', name: 'Appointee', classes: 'alphaS mandatory appointeeName', max: 100, placeholder: 'Appointee Name', floating: true })}
      </div>
      <div class="form-check mb-2">
        <input type="checkbox" class="form-check-input" id="nomineeAddressCheckbox" name="nomineeAddressCheckbox" data-bind="checked:IsNomineeCurrentAddress" />
        <label class="form-check-label" for="nomineeAddressCheckbox">Nominee Address is same is Curent Address</label>
      </div>
      <div id="nomineeAddress" hidden>
        ${columns(
          [
            textField({ attr: 'HouseNumber', id: 'HouseNoNominee', classes: 'alphaNumS mandatory nominee', max: 100, placeholder: 'House Number', floating: true, label: of('House Number') }),
            textField({ attr: 'Street', id: 'StreetNominee', classes: 'alphaNumS mandatory nominee', max: 100, placeholder: 'Street', floating: true, label: of('Street') }),
            selectField({ attr: 'CountryCode', id: 'country_Nominee', classes: 'mandatory nominee', caption: 'Country', label: of('Country') }),
            selectField({ attr: 'StateCode', id: 'state_Nominee', classes: 'mandatory nominee', caption: 'State', label: of('State') }),
            selectField({ attr: 'DistrictCode', id: 'city_Nominee', classes: 'mandatory nominee', caption: 'City', label: of('City') }),
            textField({ attr: 'PinCode', id: 'pin_Nominee', classes: 'numeric mandatory nominee', max: 6, placeholder: 'Pin Code', floating: true, label: of('Pin Code') }),
          ],
          'col-md-6 col-lg-4',
        )}
      </div>`,
  );
}
