/**
 * The recommendation record `ProductRec`: the product that the agent
 * service recommends for a customer, as the recommendation screen shows it
 * and hands it to the premium calculator.
 *
 * Requests:
 * - productRec:new   a new, empty recommendation record
 */
import { App } from '../app';
import { Model, type Attrs } from '../platform/model';
import { getIndianCurrencyFormat } from '../helpers/format';

declare module '../busNames' {
  interface AppRequests {
    'productRec:new': { args: []; result: ProductRec };
  }
}

/** One item of the `Hip/GetRecommendedProduct` answer. */
export interface RecommendedProductItem {
  ProductCode: number | string;
  ProductName?: string;
  RecommendedProductDesc?: string;
  Dob?: string;
  Age?: number | string;
  FloaterSI?: number | string;
  IndividualSI?: number | string;
  PlanType?: string;
  Adult?: number | string;
  Child?: number | string;
  [key: string]: unknown;
}

interface Covers {
  /** The health cover as shown, before grouping. */
  shown: unknown;
  IndividualCover: unknown;
  FamilyCover: unknown;
}

const singleSumInsured = (item: RecommendedProductItem): Covers => ({
  shown: item.FloaterSI,
  IndividualCover: item.FloaterSI,
  FamilyCover: 0,
});

/** The products this screen recommends (Corvale individual, Nestora, family floater) and their covers. */
const COVERS_BY_CODE: Record<string, (item: RecommendedProductItem) => Covers> = {
  '1': singleSumInsured,
  '2': (item) => ({
    shown: Number(item.FloaterSI) + Number(item.IndividualSI),
    IndividualCover: item.IndividualSI,
    FamilyCover: item.FloaterSI,
  }),
  '3': singleSumInsured,
};

function isRecommendedCode(code: unknown): boolean {
  return code !== null && code !== undefined && Object.hasOwn(COVERS_BY_CODE, String(code));
}

/** The first item of a recommendable code, in list order; items of other codes are passed over. */
export function findRecommendation(answer: unknown): RecommendedProductItem | undefined {
  if (!Array.isArray(answer)) return undefined;
  return answer.find((item) => item && typeof item === 'object' && isRecommendedCode(item.ProductCode));
}

/** The record's fields for an answer: the recommended item with its shown texts and covers. */
export function recommendationFields(answer: unknown, clientCode: string): Attrs {
  const item = findRecommendation(answer);
  if (!item) return { ClientCode: clientCode };
  const covers = COVERS_BY_CODE[String(item.ProductCode)](item);
  return {
    ...item,
    RecommendedProductDesc: `${item.RecommendedProductDesc ?? ''} 1 Yr Policy`,
    DobText: `${item.Dob ?? ''} (${item.Age ?? ''} Years)`,
    ProductCover: getIndianCurrencyFormat(covers.shown),
    IndividualCover: covers.IndividualCover,
    FamilyCover: covers.FamilyCover,
    ClientCode: clientCode,
  };
}

export class ProductRec extends Model {
  defaults(): Attrs {
    return {
      ClientCode: '',
      ProductCode: 0,
      ProductCover: 0,
      DobText: '',
      IndividualCover: 0,
      FamilyCover: 0,
    };
  }

  /** Whether the answer held a product this screen recommends. */
  hasProduct(): boolean {
    return isRecommendedCode(this.get('ProductCode'));
  }
}

App.setRequestHandler('productRec:new', () => new ProductRec());
