/**
 * One insured person of tab 3: the person's own details, every id the word
 * and the person's `InsuredId` joined by "_" (the relation adds the
 * `InsuredCategoryType`), then the heading "Medical Question :" over the
 * container the questionnaires are drawn into.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { asText } from '../../../helpers/format';
import type { InsuredPerson } from '../../../entities/proposal';
import { columns, dateField, req, selectField, textField } from './fields';

/**
 * Builds markup only: no values are written into the fields, and the drop-downs come out without
 * options. Each binding names the bare property, such as `value:FirstName`, the same for every
 * person, so the markup tells people apart only by the number in ids, names and data attributes.
 * With `InsuredId` 2 and `InsuredCategoryType` 1 the relation list is `relation_2_1`.
 */
export function insuredPersonDetail(p: InsuredPerson): SafeHtml {
  // No field passes a name, so the builders reuse the id as the form name; changing an id pattern
  // also changes the key the field is serialised under.
  const n = asText(p.InsuredId);
  // The visible captions repeat for each person, so the accessible name adds the number: "Height
  // of insured person 2".
  const of = (what: string) => `${what} of insured person ${n}`;
  // Only a strict `true` in either flag adds the waist field. It is decided when the markup is
  // built, so a later change of flag needs a redraw.
  const waist = p.IsCV === true || p.IsTB === true;
  // The waist entry is empty markup when not needed; the filter drops it before `columns`, which
  // would otherwise wrap it in an empty grid cell.
  return html`<fieldset class="proposal-box border rounded p-2 mb-3 insured-person" data-insured-id="${n}">
    <legend class="proposal-box-title">Details of Insured Persons: ${n}${req}</legend>
    ${columns(
      [
        selectField({ attr: 'Gender', id: `gender_${n}`, classes: 'mandatory gender', caption: 'Gender', label: of('Gender') }),
        selectField({ attr: 'Title', id: `title_${n}`, classes: 'mandatory', caption: 'Title', label: of('Title') }),
        textField({ attr: 'FirstName', id: `firstName_${n}`, classes: 'mandatory alpha name text-capitalize', max: 20, placeholder: 'First Name', floating: true, label: of('First Name') }),
        textField({ attr: 'MiddleName', id: `middleName_${n}`, classes: 'mandatory alpha name text-capitalize', max: 20, placeholder: 'Middle Name', floating: true, label: of('Middle Name') }),
        textField({ attr: 'LastName', id: `lastName_${n}`, classes: 'mandatory alpha name text-capitalize', max: 20, placeholder: 'Last Name', floating: true, label: of('Last Name') }),
        selectField({ attr: 'RelationCode', id: `relation_${n}_${asText(p.InsuredCategoryType)}`, classes: 'mandatory', caption: 'Relation', label: of('Relation') }),
        selectField({ attr: 'Height', id: `height_${n}`, classes: 'mandatory', caption: 'Height', label: of('Height') }),
        textField({ attr: 'Weight', id: `weight_${n}`, classes: 'mandatory numeric', max: 3, placeholder: 'Weight(Kg)', floating: true, label: of('Weight(Kg)') }),
        waist ? textField({ attr: 'Waist', id: `waist_${n}`, classes: 'mandatory numeric', max: 3, placeholder: 'Waistline(Cm)', floating: true, label: of('Waistline(Cm)') }) : html``,
        dateField({ attr: 'Dob', id: `dob_${n}`, classes: 'mandatory', placeholder: 'Date of Birth', floating: true, label: of('Date of Birth') }),
        selectField({ attr: 'Qualification', id: `qualification_${n}`, caption: 'Qualification', label: of('Qualification') }),
        selectField({ attr: 'Occupation', id: `occupation_${n}`, classes: 'mandatory', caption: 'Occupation', label: of('Occupation') }),
      ].filter((c) => c.value !== ''),
      'col-sm-6 col-lg-4',
    )}
    <h3 class="proposal-medical-heading">Medical Question :</h3>
    <div class="medical-section" data-medical-for="${n}"></div>
  </fieldset>`;
}
