/**
 * Building blocks of the proposal's templates: bound text fields,
 * drop-downs, check boxes and radio groups with their labels, the red
 * asterisk and the "?" help marks. A text field's binding follows every key
 * stroke and every input (paste, autofill, dictation), so the record never
 * lags behind what the field shows. Every control has a name, so the form
 * serialises it.
 */
import { html, type SafeHtml } from '../../../platform/template';

export const req = html`<span class="text-danger" aria-hidden="true">*</span>`;

/** A "?" whose hover text (shown above it) is the given text. */
export const help = (text: string) => html`<span class="pop help-mark" tabindex="0" role="img" aria-label="${text}" data-help="${text}">?</span>`;

interface FieldSpec {
  attr: string;
  id?: string;
  name?: string;
  classes?: string;
  max?: number;
  placeholder?: string;
  /**
   * Accessible name. A floating field is named by its caption; give one
   * here only to add what the caption leaves to its surroundings (whose
   * field it is), keeping the caption's words in it.
   */
  label?: string;
  type?: 'text' | 'textarea';
  rows?: number;
  /** Text and date fields: the placeholder doubles as a label that stays visible above the value. */
  floating?: boolean;
  /** Drop-downs: the text of their floating label. */
  caption?: string;
}

const textBinding = (attr: string) => `value:${attr},events:['keyup','input']`;

/** An attribute, left out when it has no value. */
const attr = (name: string, value: string | number | undefined) => (value === undefined ? '' : html` ${name}="${value}"`);

const labelId = (f: FieldSpec) => `${f.name ?? f.attr}-label`;

/** How the field is named: by its own accessible name, else by its caption's label (by id when it has none). */
function naming(f: FieldSpec, caption: string | undefined): SafeHtml | '' {
  if (f.label !== undefined || caption === undefined) return attr('aria-label', f.label);
  return f.id ? '' : html` aria-labelledby="${labelId(f)}"`;
}

/**
 * The caption as a floating label: inside the empty field it reads like
 * the placeholder, and once the field has a value it stays above it in
 * small print.
 */
function withCaption(f: FieldSpec, caption: string | undefined, control: SafeHtml): SafeHtml {
  if (caption === undefined) return control;
  const tie = f.id ? html`for="${f.id}"` : html`id="${labelId(f)}"`;
  return html`<div class="form-floating">${control}<label ${tie}>${caption}</label></div>`;
}

export function textField(f: FieldSpec): SafeHtml {
  const cls = `form-control form-control-sm ${f.classes ?? ''}`.trim();
  const name = f.name ?? f.id ?? f.attr;
  const caption = f.floating ? f.placeholder : undefined;
  const common = html`${attr('id', f.id)} name="${name}" class="${cls}"${attr('maxlength', f.max)}${attr('placeholder', f.placeholder)}${naming(f, caption)} data-bind="${textBinding(f.attr)}"`;
  const control = f.type === 'textarea' ? html`<textarea${common} rows="${f.rows ?? 2}"></textarea>` : html`<input type="text"${common} />`;
  return withCaption(f, caption, control);
}

/** A read-only date field filled by the shared date picker. */
export function dateField(f: FieldSpec): SafeHtml {
  const cls = `form-control form-control-sm date-field ${f.classes ?? ''}`.trim();
  const caption = f.floating ? f.placeholder : undefined;
  return withCaption(
    f,
    caption,
    html`<input type="text" readonly${attr('id', f.id)} name="${f.name ?? f.id ?? f.attr}" class="${cls}" maxlength="10"${attr('placeholder', f.placeholder)}${naming(f, caption)} data-bind="value:${f.attr},events:['changeDate']" />`,
  );
}

/** A drop-down; the load fills list-fed ones, fixed ones carry their options. */
export function selectField(f: FieldSpec, options: SafeHtml | SafeHtml[] = []): SafeHtml {
  const cls = `form-select form-select-sm ${f.classes ?? ''}`.trim();
  return withCaption(
    f,
    f.caption,
    html`<select${attr('id', f.id)} name="${f.name ?? f.id ?? f.attr}" class="${cls}"${naming(f, f.caption)} data-bind="value:${f.attr}">${options}</select>`,
  );
}

export const option = (value: string, label: string) => html`<option value="${value}">${label}</option>`;

/** A check box with its label after it. */
export function checkBox(f: { attr: string; id: string; label: string | SafeHtml; classes?: string; name?: string }): SafeHtml {
  return html`<span class="form-check form-check-inline m-0">
    <input type="checkbox" class="form-check-input ${f.classes ?? ''}" id="${f.id}" name="${f.name ?? f.id}" data-bind="checked:${f.attr}" />
    <label class="form-check-label" for="${f.id}">${f.label}</label>
  </span>`;
}

/** A radio group: every button carries the group's name, and as its id the group's name when asked. */
export function radioGroup(g: { attr: string; name: string; idIsName?: boolean; choices: [value: string, label: string | SafeHtml][]; inline?: boolean }): SafeHtml {
  return html`${g.choices.map(
    ([value, label], i) => html`<span class="form-check ${g.inline === false ? '' : 'form-check-inline'}">
      <label class="form-check-label"><input type="radio" class="form-check-input" name="${g.name}" id="${g.idIsName ? g.name : `${g.name}_${i + 1}`}" value="${value}" data-bind="checked:${g.attr}" /> ${label}</label>
    </span>`,
  )}`;
}

/** A labelled row: the label above the control on a phone, beside it from the small breakpoint. */
export function row(label: string | SafeHtml, forId: string | undefined, control: SafeHtml, required = false): SafeHtml {
  return html`<div class="row g-1 mb-2 align-items-center">
    <label class="col-sm-4 col-form-label col-form-label-sm" ${forId ? html`for="${forId}"` : ''}>${label}${required ? req : ''}</label>
    <div class="col-sm-8">${control}</div>
  </div>`;
}

/** Controls side by side from the medium breakpoint, stacked on a phone. */
export const columns = (controls: SafeHtml[], width = 'col-md') =>
  html`<div class="row g-2 mb-2">${controls.map((c) => html`<div class="col-12 ${width}">${c}</div>`)}</div>`;

/** A boxed group headed by its title with the red asterisk. */
export const box = (title: string | SafeHtml, body: SafeHtml, required = true, extra = '') =>
  html`<fieldset class="proposal-box border rounded p-2 mb-3 ${extra}"><legend class="proposal-box-title">${title}${required ? req : ''}</legend>${body}</fieldset>`;
