/**
 * The nominee of tab 3: names, relation, date of birth, mobile number, the
 * appointee (hidden until the nominee is under 18), the "same as current
 * address" box and the nominee's own address (hidden at first).
 */
import { html, type SafeHtml } from '../../../platform/template';
import { box, columns, dateField, selectField, textField } from './fields';

/**
 * Takes no record: whatever may be needed is drawn at once, and the two optional blocks merely
 * start with `hidden`, so showing one means removing that attribute, not drawing again. The mobile
 * number and the appointee have a name but no id; the id `Appointee` belongs to the block round
 * the field, so the input must not take it too. The drop-downs are drawn without options and stay
 * empty until filled. The address controls and the date of birth share the class `nominee`, so a
 * selector on that class meets the date as well. `box` adds its asterisk by default.
 */
export function nomineeDetail(): SafeHtml {
  return box(
    'Nominee Details:',
    html`${columns([
        textField({ attr: 'FirstName', id: 'FirstNameNominee', classes: 'alpha mandatory text-capitalize', max: 20, placeholder: 'First Name', label: 'Nominee first name' }),
        textField({ attr: 'MiddleName', id: 'MiddleNameNominee', classes: 'alpha', max: 20, placeholder: 'Middle Name', label: 'Nominee middle name' }),
        textField({ attr: 'LastName', id: 'LastNameNominee', classes: 'alpha mandatory', max: 20, placeholder: 'Last Name', label: 'Nominee last name' }),
      ])}
      ${columns([
        selectField({ attr: 'RelationCode', id: 'relation_Nominee', classes: 'mandatory', label: 'Nominee relation' }),
        dateField({ attr: 'Dob', id: 'dateOfBirthNominee', classes: 'mandatory nominee', placeholder: 'Date of Birth', label: 'Nominee date of birth' }),
        textField({ attr: 'MobileNumber', name: 'NomineeMobileNumber', classes: 'numeric mandatory', max: 10, placeholder: 'Mobile No.', label: 'Nominee mobile number' }),
      ])}
      <div id="Appointee" class="mb-2" hidden>
        ${textField({ attr: 'Appointee', name: 'Appointee', classes: 'alphaS mandatory appointeeName', max: 100, placeholder: 'Appointee Name', label: 'Appointee name' })}
      </div>
      <div class="form-check mb-2">
        <input type="checkbox" class="form-check-input" id="nomineeAddressCheckbox" name="nomineeAddressCheckbox" data-bind="checked:IsNomineeCurrentAddress" />
        <label class="form-check-label" for="nomineeAddressCheckbox">Nominee Address is same is Curent Address</label>
      </div>
      <div id="nomineeAddress" hidden>
        ${columns(
          [
            textField({ attr: 'HouseNumber', id: 'HouseNoNominee', classes: 'alphaNumS mandatory nominee', max: 100, placeholder: 'House Number', label: 'Nominee house number' }),
            textField({ attr: 'Street', id: 'StreetNominee', classes: 'alphaNumS mandatory nominee', max: 100, placeholder: 'Street', label: 'Nominee street' }),
            selectField({ attr: 'CountryCode', id: 'country_Nominee', classes: 'mandatory nominee', label: 'Nominee country' }),
            selectField({ attr: 'StateCode', id: 'state_Nominee', classes: 'mandatory nominee', label: 'Nominee state' }),
            selectField({ attr: 'DistrictCode', id: 'city_Nominee', classes: 'mandatory nominee', label: 'Nominee city' }),
            textField({ attr: 'PinCode', id: 'pin_Nominee', classes: 'numeric mandatory nominee', max: 6, placeholder: 'Pin Code', label: 'Nominee pin code' }),
          ],
          'col-md-6 col-lg-4',
        )}
      </div>`,
  );
}
