/**
 * The nine product-detail panel views, named after the product constants;
 * each renders its static template. The Tiberon panels switch their
 * variant tabs themselves.
 */
import { ItemView, type EventsMap } from '../../platform/view';
import type { SafeHtml } from '../../platform/template';
import * as templates from './templates/productPanels';

class PanelView extends ItemView {
  className = 'product-detail';
}

class TiberonPanelView extends PanelView {
  events(): EventsMap {
    return { 'click [data-tab]': (e: Event & { delegateTarget: HTMLElement }) => this.openTab(e.delegateTarget.dataset.tab ?? '') };
  }

  openTab(tab: string): void {
    for (const button of this.$$<HTMLElement>('[data-tab]')) {
      const active = button.dataset.tab === tab;
      button.classList.toggle('active', active);
      button.setAttribute('aria-selected', String(active));
    }
    for (const pane of this.$$<HTMLElement>('[data-tab-pane]')) pane.hidden = pane.dataset.tabPane !== tab;
  }
}

/** A panel view class over one static template. */
const panel = (template: () => SafeHtml, Base: typeof PanelView = PanelView): typeof PanelView =>
  class extends Base {
    template = template;
  };

export const CV_INDIVIDUAL = panel(templates.cv_individual);
export const CV_NESTORA = panel(templates.cv_nestora);
export const CV_FAMILY_FLOATER = panel(templates.cv_fam_floater);
export const TB_INDIVIDUAL = panel(templates.tb_individual, TiberonPanelView);
export const TB_FAMILY_FLOATER = panel(templates.tb_fam_floater, TiberonPanelView);
export const TB_NESTORA = panel(templates.tb_nestora, TiberonPanelView);
export const LM_CRITICAL_ILLNESS = panel(templates.lm_ci);
export const LM_PERSONAL_ACCIDENT = panel(templates.lm_pa);
export const LM_HOSPITAL_CASH = panel(templates.lm_hcash);

const PANELS: Record<string, typeof PanelView> = {
  '1': CV_INDIVIDUAL,
  '2': CV_NESTORA,
  '3': CV_FAMILY_FLOATER,
  '4': TB_INDIVIDUAL,
  '5': TB_FAMILY_FLOATER,
  '6': TB_NESTORA,
  '9': LM_CRITICAL_ILLNESS,
  '10': LM_PERSONAL_ACCIDENT,
  '11': LM_HOSPITAL_CASH,
};

/** The panel view of a product code; the Corvale individual panel for any other code. */
export function panelFor(code: unknown): typeof PanelView {
  return (typeof code === 'string' && Object.hasOwn(PANELS, code) && PANELS[code]) || CV_INDIVIDUAL;
}
