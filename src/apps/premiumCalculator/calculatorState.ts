/**
 * What the calculator keeps while its screen lives: the view on screen, the
 * catalogue entry of the product on screen, and the product and city lists
 * of the last master data. A product change replaces the entry.
 */
import type { CatalogueEntry } from '../../entities/premiumCalculator';
import type { MasterListItem } from '../../helpers/dropDowns';
import type { PremiumCalculator } from './premiumCalculator_view';

export interface CityItem extends MasterListItem {
  IsPrimary?: boolean;
  DistrictCode?: string | number | null;
  Zone?: number | string | null;
}

export const state: {
  view?: PremiumCalculator;
  entry?: CatalogueEntry;
  products: MasterListItem[];
  cities: CityItem[];
} = { products: [], cities: [] };
