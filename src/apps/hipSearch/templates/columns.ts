/**
 * The table's two column modes: cells of class `proposal` belong to the
 * application columns, `hip` to the planner columns. Each build of the
 * table draws the cells of the other mode hidden.
 */
import { raw, type SafeHtml } from '../../../platform/template';

/** ` hidden` for a cell of `column` when the table is not in its mode. */
export function hiddenOutside(column: 'proposal' | 'hip', plannerMode: boolean): SafeHtml | '' {
  return (column === 'hip') === plannerMode ? '' : raw(' hidden');
}
