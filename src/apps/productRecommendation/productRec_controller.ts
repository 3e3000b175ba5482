/**
 * The recommendation's controller: asks the agent service for the product
 * it recommends for a saved customer and shows it. A failed call is
 * reported with the service's warning; the screen on show stays.
 */
import { App } from '../../app';
import { DataService } from '../../shared/dataService';
import { forThisVisit } from '../../shared/visits';
import { recommendationFields } from '../../entities/productRec';
import { ProductRec } from './productRec_view';

export function showProductRec(clientCode: string): void {
  DataService.postJSON<unknown>(
    'Hip',
    'GetRecommendedProduct',
    { ClientCode: clientCode },
    forThisVisit((answer) => {
      const record = App.request('productRec:new');
      record.set(recommendationFields(answer, clientCode));
      App.mainRegion.show(new ProductRec({ model: record }));
      App.scrollToTop();
    }),
    (err) => App.getErrorMessage(err, 'server'),
  );
}
