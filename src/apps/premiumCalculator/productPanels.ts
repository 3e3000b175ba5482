/**
 * The nine product-detail panel views, named after the product constants;
 * each renders its static template. The Tiberon panels switch their
 * variant tabs themselves.
 */
import { ItemView, type EventsMap } from '../../platform/view';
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

export class CV_INDIVIDUAL extends PanelView {
  template = templates.cv_individual;
}
export class CV_NESTORA extends PanelView {
  template = templates.cv_nestora;
}
export class CV_FAMILY_FLOATER extends PanelView {
  template = templates.cv_fam_floater;
}
export class TB_INDIVIDUAL extends TiberonPanelView {
  template = templates.tb_individual;
}
export class TB_FAMILY_FLOATER extends TiberonPanelView {
  template = templates.tb_fam_floater;
}
export class TB_NESTORA extends TiberonPanelView {
  template = templates.tb_nestora;
}
export class LM_CRITICAL_ILLNESS extends PanelView {
  template = templates.lm_ci;
}
export class LM_PERSONAL_ACCIDENT extends PanelView {
  template = templates.lm_pa;
}
export class LM_HOSPITAL_CASH extends PanelView {
  template = templates.lm_hcash;
}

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
