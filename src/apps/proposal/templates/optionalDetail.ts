/** The proposer's other details of tab 2, shown for every product. */
import { html, type SafeHtml } from '../../../platform/template';
import { row, selectField, textField } from './fields';

/**
 * The second argument of each `row` repeats the id of its control, because the visible label
 * points there; change one and the other must follow, or a click on the label no longer reaches
 * the field. The three drop-downs are drawn empty. There is no box here, since the pane supplies
 * the border round this region.
 */
export function optionalDetail(): SafeHtml {
  return html`<p class="proposal-label mb-2">Details of Proposer:</p>
    ${row('Landline Number :', 'Phone', textField({ attr: 'PhoneNumber', id: 'Phone', classes: 'numeric', max: 11, placeholder: 'Landline No. with STD Code', label: 'Landline Number' }))}
    ${row('Marital Status :', 'maritalStatus', selectField({ attr: 'MaritalStatus', id: 'maritalStatus', classes: 'maritalStatus', label: 'Marital Status' }))}
    ${row('Educational Qualification :', 'opt_qualification', selectField({ attr: 'Qualification', id: 'opt_qualification', label: 'Educational Qualification' }))}
    ${row('Occupation  :', 'opt_occupation', selectField({ attr: 'Occupation', id: 'opt_occupation', classes: 'mandatory', label: 'Occupation' }))}
    ${row('Annual Gross Income  :', 'Income', textField({ attr: 'AnnualIncome', id: 'Income', classes: 'numeric mandatory', max: 10, placeholder: 'Gross Income', label: 'Annual Gross Income' }))}`;
}
