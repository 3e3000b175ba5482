/**
 * Two-way binding of form fields to model attributes, declared on each field
 * in `data-bind`: "value:FirstName,events:['keyup']" or "checked:IsAlcohol".
 *
 * - value: the field's text (a drop-down's chosen value) and the attribute.
 * - checked: a check box's state as true/false, or for a radio the value of
 *   the ticked radio of its group.
 * - events: further field events, besides change, on which the field is
 *   copied to the model.
 * The first binding names the attribute that the error tint goes by.
 * Model to field happens at once and on every `change:Attr`.
 */
import type { Model } from './model';
import { fieldValue, type FieldElement } from './form';

export const BIND_ATTR = 'data-bind';

export interface BindingDeclaration {
  value?: string;
  checked?: string;
  events: string[];
}

/** Splits a declaration at its top-level commas (not inside brackets). */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const ch of text) {
    if (ch === '[') depth++;
    if (ch === ']') depth--;
    if (ch === ',' && depth === 0) {
      parts.push(current);
      current = '';
    } else current += ch;
  }
  if (current.trim()) parts.push(current);
  return parts.map((p) => p.trim()).filter(Boolean);
}

export function parseBinding(text: string): BindingDeclaration {
  const decl: BindingDeclaration = { events: [] };
  for (const part of splitTopLevel(text)) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const key = part.slice(0, colon).trim();
    const value = part.slice(colon + 1).trim();
    if (key === 'value') decl.value = value;
    else if (key === 'checked') decl.checked = value;
    else if (key === 'events') decl.events = value.replace(/^\[|\]$/g, '').split(',').map((e) => e.trim().replace(/^['"]|['"]$/g, '')).filter(Boolean);
  }
  return decl;
}

/** The attribute named by a field's first value or checked binding, if it has a declaration. */
export function boundAttribute(field: Element): string | undefined {
  const text = field.getAttribute(BIND_ATTR);
  if (!text) return undefined;
  for (const part of splitTopLevel(text)) {
    const colon = part.indexOf(':');
    const key = part.slice(0, colon).trim();
    if (colon > 0 && (key === 'value' || key === 'checked')) return part.slice(colon + 1).trim();
  }
  return undefined;
}

function isTicked(value: unknown): boolean {
  return value === true || value === 'True' || value === 'true';
}

function writeField(field: FieldElement, decl: BindingDeclaration, value: unknown): void {
  if (decl.checked && field instanceof HTMLInputElement) {
    field.checked = field.type === 'radio' ? value !== null && value !== undefined && field.value === String(value) : isTicked(value);
    return;
  }
  const text = value === null || value === undefined ? '' : String(value);
  if (field.value !== text) field.value = text;
}

function readField(field: FieldElement, decl: BindingDeclaration): unknown {
  if (decl.checked && field instanceof HTMLInputElement) {
    if (field.type === 'radio') return field.checked ? field.value : undefined;
    return field.checked;
  }
  return fieldValue(field);
}

/** Binds every declared field under `root` to `model`; returns the unbinder. */
export function applyBindings(root: ParentNode, model: Model): () => void {
  const undo: (() => void)[] = [];
  const fields = root.querySelectorAll<FieldElement>(`[${BIND_ATTR}]`);
  for (const field of Array.from(fields)) {
    const decl = parseBinding(field.getAttribute(BIND_ATTR) ?? '');
    const attr = decl.value ?? decl.checked;
    if (!attr) continue;
    writeField(field, decl, model.get(attr));
    const toField = () => writeField(field, decl, model.get(attr));
    model.on(`change:${attr}`, toField);
    const toModel = () => {
      const value = readField(field, decl);
      if (value !== undefined) model.set(attr, value);
    };
    const events = ['change', ...decl.events.filter((e) => e !== 'change')];
    for (const e of events) field.addEventListener(e, toModel);
    undo.push(() => {
      model.off(`change:${attr}`, toField);
      for (const e of events) field.removeEventListener(e, toModel);
    });
  }
  return () => undo.forEach((fn) => fn());
}
