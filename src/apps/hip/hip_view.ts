/**
 * The questionnaire view `Hip`: every control bound two-way to its planner
 * record field. Raises "hip:submit" on Submit; shows the member counts
 * while Q12 is the counts item; notes when the agent edits the name.
 */
import './hip.css';
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { baseItemView } from '../../shared/baseViews';
import type { EventsMap } from '../../platform/view';
import { asText } from '../../helpers/format';
import { HIP_LISTS, asksMemberCounts, listItems, nameFieldText, type Hip as HipRecord } from '../../entities/hip';
import { hipTemplate, SELECT_QUESTIONS } from './templates/hip_template';

const EARLIEST_DOB = '01/01/1900';

export class Hip extends baseItemView<HipRecord> {
  template = hipTemplate;

  events(): EventsMap {
    return {
      'click #calculateBtn': () => this.trigger('hip:submit', this),
      'change #cover': (e: Event) => this.showCountSections(asksMemberCounts((e.target as HTMLSelectElement).value)),
      'input #FirstName': () => {
        this.model.nameEdited = true;
      },
    };
  }

  onShow(): void {
    App.initialiseDatePicker('#DoB', DataService.minAdultAge || null, EARLIEST_DOB, this.el);
  }

  private field<E extends HTMLElement>(id: string): E {
    return this.$<E>(`#${id}`)!;
  }

  /** Fills the list-fed drop-downs: the placeholder with the empty value, then the list's items in order. */
  populateDropDowns(answer: Record<string, unknown> | null | undefined): void {
    for (const { field, list, value, text: textKey } of HIP_LISTS) {
      const question = SELECT_QUESTIONS.find((q) => q.field === field)!;
      const options = listItems(answer, list).map((item) => new Option(asText(item[textKey]), asText(item[value])));
      this.field<HTMLSelectElement>(question.id).replaceChildren(new Option(question.placeholder, ''), ...options);
    }
  }

  /** Shows a saved record: every drop-down and the date take its values; the name field its three parts. */
  setDropdownValue(): void {
    for (const q of SELECT_QUESTIONS) this.field<HTMLSelectElement>(q.id).value = asText(this.model.get(q.field));
    this.field<HTMLInputElement>('DoB').value = asText(this.model.get('DoB'));
    this.field<HTMLInputElement>('FirstName').value = nameFieldText(this.model.toJSON());
  }

  showCountSections(show: boolean): void {
    this.field('adultCountSection').hidden = !show;
    this.field('childCountSection').hidden = !show;
  }

  /** The date picker fills the field without a key event; the record takes its text. */
  readDate(): void {
    this.model.set('DoB', this.field<HTMLInputElement>('DoB').value);
  }
}
