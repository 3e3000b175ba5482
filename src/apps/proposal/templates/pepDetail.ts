/**
 * The PEP declaration at the foot of the proposer section: the "Yes" box of
 * `IsPep` and, in the block `pepdetail`, the persons, the political
 * involvement, the foreign office, the sources of income and any
 * conviction. Hiding a field or the block keeps its values.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { box, option, selectField, textField } from './fields';

/**
 * One entry makes one row: two boxes and the text area they share. The names serve as attribute,
 * id and control name at once, so they must match the record's spelling. The last text area is
 * named after the family member, unlike the other three, so the names are written out and cannot
 * be built from the person's.
 */
const PERSONS: [person: string, personLabel: string, family: string, familyLabel: string, specify: string][] = [
  ['IsPepLifeInsured', 'Life Insured', 'IsPepLifeInsuredFamilyMember', 'Family Member of Life Insured', 'SpecifyPepLifeInsured'],
  ['IsPepProposer', 'Proposer', 'IsPepProposerFamilyMember', 'Family members of Proposer', 'SpecifyPepProposer'],
  ['IsPepNominee', 'Nominee', 'IsPepNomineeFamilyMember', 'Family member of Nominee', 'SpecifyPepNominee'],
  ['IsPepPayor', 'Payor', 'IsPepPayorFamilyMember', 'Family member of Payor', 'SpecifyPepPayorFamilyMember'],
];

/**
 * The value is what the record holds, and a saved one selects its choice only on an exact match.
 * The first role therefore keeps its trailing space in the value, while for the others the space
 * is in the label alone. The empty value stands for nothing chosen.
 */
const ROLES: [value: string, label: string][] = [
  ['', '--Select--'],
  ['Social worker ', 'Social worker '],
  ['MLA', 'MLA '],
  ['MP', 'MP '],
  ['Others', 'Others '],
];

/**
 * The class `pepdetail` has the same word as the id of the hidden block but marks the boxes: it
 * also sits on the `IsPep` box outside that block, so `.pepdetail` and `#pepdetail` select
 * different things.
 */
const pepBox = (attr: string, label: string) => html`<span class="form-check form-check-inline">
  <input type="checkbox" class="form-check-input pepdetail" id="${attr}" name="${attr}" data-bind="checked:${attr}" />
  <label class="form-check-label" for="${attr}">${label}</label>
</span>`;

/**
 * Id and attribute are passed separately because they can differ in case, as `hasPEPConvicted` and
 * `HasPEPConvicted` do. These boxes do not carry the class `pepdetail`.
 */
const yesBox = (id: string, attr: string) => html`<span class="form-check form-check-inline ms-1">
  <input type="checkbox" class="form-check-input" id="${id}" name="${id}" data-bind="checked:${attr}" />
  <label class="form-check-label" for="${id}">Yes</label>
</span>`;

/**
 * The placeholder doubles as the accessible name. Without an id the field gets no id attribute and
 * is named after its attribute, as with `PolExperiance`; with one, the id is also the name under
 * which the form serialises it.
 */
const pepText = (attr: string, placeholder: string, id?: string) =>
  textField({ attr, id, name: id ?? attr, classes: 'mandatory', max: 100, placeholder, label: placeholder });

/**
 * The text areas are written out because they have a visible label tied to their id and no length
 * limit. They repeat the two events of `textField`, so pasted text reaches the record as typed
 * text does.
 */
function personRows(): SafeHtml {
  return html`${PERSONS.map(
    ([person, personLabel, family, familyLabel, specify]) => html`<div class="row g-2 mb-2 align-items-center">
      <div class="col-12 col-md-5">${pepBox(person, personLabel)} ${pepBox(family, familyLabel)}</div>
      <div class="col-12 col-md-7">
        <label class="form-label small mb-0" for="${specify}">Specify</label>
        <textarea class="form-control form-control-sm" id="${specify}" name="${specify}" rows="2" data-bind="value:${specify},events:['keyup','input']"></textarea>
      </div>
    </div>`,
  )}`;
}

/**
 * The number in front comes from the surrounding ordered list, so inserting an item renumbers
 * those after it.
 */
const item = (text: string, body: SafeHtml) => html`<li class="mb-3"><p class="mb-1">${text}</p>${body}</li>`;
/**
 * The letter is passed in by hand, so inserting a line means relettering the ones below it.
 */
const sub = (letter: string, text: string, body: SafeHtml) => html`<div class="mb-2"><p class="mb-1">${letter}. ${text}</p>${body}</div>`;

/**
 * The `IsPep` question stands outside the hidden block, so it can be answered while the rest is
 * out of sight. The detail fields beside the role, the foreign office and the conviction are drawn
 * without `hidden` of their own; inside the block they are visible unless other code hides them.
 */
export function pepDetail(): SafeHtml {
  return box(
    'PEP Details:',
    html`<p class="mb-1">Are you or nominee is politically exploited person: ${pepBox('IsPep', 'Yes')}</p>
      <div id="pepdetail" hidden>
        <ol class="ps-3">
          ${item('Which of the following person is PEP(tick as applicable):', personRows())}
          ${item(
            'Please specify the extent of political involvement :',
            html`${sub('A', 'Political experience', pepText('PolExperiance', 'Political experience'))}
            ${sub('B', 'Affiliations to political party', pepText('AffiliationParty', 'Affiliations to political party', 'AffiliationParty'))}
            ${sub(
              'C',
              'Role in political party',
              html`${selectField({ attr: 'RoleInParty', id: 'roleinparty', classes: 'mandatory', label: 'Role in political party' }, ROLES.map(([v, l]) => option(v, l)))}
                <div class="mt-1">${pepText('RoleInPartyOtherDetail', 'Other Detail', 'roleInPartyOtherDetail')}</div>`,
            )}
            ${sub('D', 'Potfolio handeled', pepText('Portfolio', 'Affiliations to political party', 'Portfolio'))}
            ${sub('E', 'Whether the party is in power', yesBox('PartyInPower', 'PartyInPower'))}`,
          )}
          ${item(
            'Whether the concerned pep has ever been posted in a foreign office/portfolio?',
            html`${yesBox('PostedInForeignOffice', 'PostedInForeignOffice')}<div class="mt-1">${pepText('ForeignOfficeDetail', 'Foreign Office Detail', 'ForeignOfficeDetail')}</div>`,
          )}
          ${item('Please specify all sources of income of concerned PEP', pepText('SourceOfIncome', 'Sources of Income', 'SourceOfIncome'))}
          ${item(
            'Has the concerned PEP ever been convicted or is under any investigation for any crime punishable by three or more years or imprisonment?',
            html`${yesBox('hasPEPConvicted', 'HasPEPConvicted')}<div class="mt-1">${pepText('PunishmentDetail', 'Convicted or is under any investigation ', 'punishmentDetail')}</div>`,
          )}
        </ol>
      </div>`,
  );
}
