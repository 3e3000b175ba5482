/**
 * The proposal form's views: `ProposalView`, the five tabs over the whole
 * record with one `insuredDetailView` per insured person in tab 3, and one
 * view per section in the regions of the tabs. Each section view binds its
 * fields to its model; the handlers are in proposerSection.ts, sections.ts
 * and saveFlow.ts.
 */
import { App } from '../../app';
import { baseCompositeView, baseItemView } from '../../shared/baseViews';
import type { EventsMap } from '../../platform/view';
import type { Model } from '../../platform/model';
import type {
  AccountReferrerViewModel,
  AddressViewModel,
  InsuredDetailViewModel,
  InsuredViewModel,
  NomineeViewModel,
  OptionalDetailViewModel,
  PepDetailViewModel,
  PolicyPremiumDetailViewModel,
  PolicyPremiumViewModel,
  ProposalMainViewModel,
  ProposerViewModel,
} from '../../entities/proposal';
import { proposalMain } from './templates/proposalMain';
import { insuredPersonDetail } from './templates/insuredPersonDetail';
import { policyPremiumCollection, policyPremiumItem } from './templates/policyPremium';
import { proposerDetail } from './templates/proposerDetail';
import { address } from './templates/address';
import { optionalDetail } from './templates/optionalDetail';
import { pepDetail } from './templates/pepDetail';
import { accountReferrerDetail } from './templates/accountReferrerDetail';
import { nomineeDetail } from './templates/nomineeDetail';
import { saveProposal, startGhiSave } from './saveFlow';
import { onTabHeaderKey, showNextTab, showTab } from './tabs';
import {
  onEducationOrOccupation,
  onEiaHelpClick,
  onFirstInsuredTitleOrGender,
  onGhiQuestionChange,
  onInsuredNameLeft,
  onProposerFieldLeft,
  onProposerInsuredClick,
  onProposerTitleOrGender,
  showEiaBlocks,
} from './proposerSection';
import {
  onCascadeSource,
  onConvictedClick,
  onCurrentAddressInput,
  onForeignOfficeClick,
  onNomineeAddressClick,
  onNomineeDobChange,
  onPepBoxClick,
  onRoleChange,
  onSameAddressClick,
} from './sections';

/**
 * Standard DOM events carry no `delegateTarget`, so a handler wrapped by `on` relies on the view's
 * event dispatch to set it. The plain `target` may be a child of the matched element, such as an
 * icon inside a button.
 */
type Delegated = Event & { delegateTarget: HTMLElement };

/** An events-map handler given the element the selector matched. */
const on =
  <E extends HTMLElement>(handler: (el: E) => void) =>
  (e: Delegated) =>
    handler(e.delegateTarget as E);

/**
 * Keydown comes before the character reaches the field, so a key can still be refused here. The
 * whole event is passed on, not just the element, which is why `on` is not used.
 */
const numericKeys = { 'keydown .numeric': (e: KeyboardEvent) => App.allowNumeric(e) };

/**
 * No view element is passed, only a page-wide selector. During the load this runs inside the
 * region's `show`, before the controller writes the record's birth date into the field.
 */
const datePickersOnShow = () => App.initialiseDatePicker('.date-field');

export class insuredDetailView extends baseItemView<InsuredViewModel> {
  template = insuredPersonDetail;

  /**
   * Ids ending in `_1` match insured person 1 alone, while `.name` matches every person's name
   * fields. `onInsuredNameLeft` sorts those out by id: `firstName_1` is copied to the proposer's
   * `firstName`, `firstName_2` is ignored.
   */
  events(): EventsMap {
    return {
      'focusout .name': on(onInsuredNameLeft),
      'change #occupation_1': on(onEducationOrOccupation),
      'change #qualification_1': on(onEducationOrOccupation),
      'change #title_1': on(onFirstInsuredTitleOrGender),
      'change #gender_1': on(onFirstInsuredTitleOrGender),
      ...numericKeys,
    };
  }

  /** The container under "Medical Question :", where the questionnaires are drawn. */
  medicalContainer(): HTMLElement {
    // The lookup is made within this view, so each person gets their own container. The `!` holds
    // only while the template keeps an element of class `medical-section`.
    return this.$('.medical-section')!;
  }
}

export class ProposalView extends baseCompositeView<ProposalMainViewModel, InsuredDetailViewModel> {
  template = proposalMain;
  childViewContainer = '#insuredPersonDetailsRegion';

  buildChildView(model: Model): insuredDetailView {
    return new insuredDetailView({ model: model as InsuredViewModel });
  }

  events(): EventsMap {
    // `data-tab` is read as a string, so it is converted: "3" becomes 3, the kind of value the
    // load passes with `showTab(1)`. Saving gets the root element of the whole form, because the
    // fields of all tabs lie under it.
    return {
      'click .saveProposal': on((button) => saveProposal(button.id, this.el)),
      'click .previous': on((button) => showNextTab(button.id)),
      'click .proposal-tab': on((tab) => showTab(Number(tab.dataset.tab))),
      'keydown .proposal-tab': (e: KeyboardEvent & Delegated) => onTabHeaderKey(e, e.delegateTarget),
    };
  }

  /** The view of each insured person, in list order. */
  personViews(): insuredDetailView[] {
    // The cast holds because `buildChildView` makes no other kind of view. The load pairs these by
    // index with the record's insured persons, so the order must stay that of the collection.
    return this.children as insuredDetailView[];
  }
}

export class PolicyPremiumView extends baseItemView<PolicyPremiumViewModel> {
  template = policyPremiumItem;
}

/**
 * Created with a collection and no model of its own; the total is written into `totalPremium` by
 * the controller once the list is shown.
 */
export class PolicyPremiumListView extends baseCompositeView<Model, PolicyPremiumDetailViewModel> {
  template = policyPremiumCollection;
  childViewContainer = '#policyPremiumDetailDiv';

  buildChildView(model: Model): PolicyPremiumView {
    return new PolicyPremiumView({ model: model as PolicyPremiumViewModel });
  }
}

export class ProposerDetailView extends baseItemView<ProposerViewModel> {
  template = proposerDetail;

  /**
   * The GHI save is handed over as a callback, since it may start only after the age warning is
   * confirmed. The main region's element is looked up at that moment, and the save covers the
   * whole form instead of this section.
   */
  events(): EventsMap {
    return {
      'click #proposerInsured': on(onProposerInsuredClick),
      'focusout .proposer': on(onProposerFieldLeft),
      'change #title': on(onProposerTitleOrGender),
      'change #PGender': on(onProposerTitleOrGender),
      'click #IsEIAAccount': on<HTMLInputElement>((radio) => showEiaBlocks(radio.value)),
      'click #IsEIANoHelp': on(onEiaHelpClick),
      'change .medicalChk': on<HTMLInputElement>((box) => onGhiQuestionChange(box, () => startGhiSave(App.mainRegion.el ?? document))),
      'click #isPermanentAddressSame': on(onSameAddressClick),
      ...numericKeys,
    };
  }

  onShow(): void {
    datePickersOnShow();
  }
}

export class AddressView extends baseItemView<AddressViewModel> {
  template = address;

  /**
   * One class serves both addresses, and the suffix in the field's class picks the handler. Typing
   * one character in a current address field can raise `input` and `keyup`, then `change` on
   * leaving, so `onCurrentAddressInput` must bear being repeated for the same value.
   */
  events(): EventsMap {
    return {
      'keyup .address_1': on(onCurrentAddressInput),
      'input .address_1': on(onCurrentAddressInput),
      'change .address_1': on(onCurrentAddressInput),
      'change .address_2': on(onCascadeSource),
      ...numericKeys,
    };
  }
}

export class OptionalDetailView extends baseItemView<OptionalDetailViewModel> {
  template = optionalDetail;

  /**
   * The same handler serves insured person 1's lists, in the other direction: `opt_occupation`
   * writes `occupation_1` and the reverse. Setting a value from script raises no change event, so
   * the two do not call each other endlessly.
   */
  events(): EventsMap {
    return {
      'change #opt_occupation': on(onEducationOrOccupation),
      'change #opt_qualification': on(onEducationOrOccupation),
      ...numericKeys,
    };
  }
}

export class PepDetailView extends baseItemView<PepDetailViewModel> {
  template = pepDetail;

  /**
   * These run on user actions only; the blocks' first state comes from `showPepBlocks`, called
   * right after the view is shown.
   */
  events(): EventsMap {
    return {
      'click .pepdetail': on(onPepBoxClick),
      'change #roleinparty': on(onRoleChange),
      'click #PostedInForeignOffice': on(onForeignOfficeClick),
      'click #hasPEPConvicted': on(onConvictedClick),
    };
  }
}

/**
 * Needs no handlers of its own. An empty `PaymentMode` is set to "O" on the model before this view
 * is created, so the first drawing already has it.
 */
export class AccountReferrerDetailView extends baseItemView<AccountReferrerViewModel> {
  template = accountReferrerDetail;
}

export class NomineeDetailView extends baseItemView<NomineeViewModel> {
  template = nomineeDetail;

  /**
   * The controller sets the first visibility of the address and appointee blocks from the record,
   * because filling the fields triggers none of these handlers.
   */
  events(): EventsMap {
    return {
      'change .nominee': on(onCascadeSource),
      'change #dateOfBirthNominee': on(onNomineeDobChange),
      'click #nomineeAddressCheckbox': on(onNomineeAddressClick),
      ...numericKeys,
    };
  }

  onShow(): void {
    datePickersOnShow();
  }
}
