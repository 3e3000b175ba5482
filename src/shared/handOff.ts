/**
 * The hand-off record with which the premium calculator is opened: written
 * by the product recommendation, read by the calculator. Texts except
 * `IsRecommended`; an empty record opens the calculator with its defaults.
 */
export interface HandOffRecord {
  ClientCode?: string;
  ProductCode?: string;
  IndividualCover?: string;
  FamilyCover?: string;
  /** "Silver", "Gold" or "Platinum". */
  PlanType?: string;
  /** Eldest member's date of birth, "dd/mm/yyyy". */
  Dob?: string;
  Adult?: string;
  Child?: string;
  IsRecommended?: boolean;
}
