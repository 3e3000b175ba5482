/**
 * UploadDocumentApp: the documents section's commands, registered at
 * start-up. Each loads the controller module and opens the section with
 * the tokens DataService already holds: `uploadDocument:show` editable,
 * `uploadDocument:showResultSection` read-only, both in the proposal
 * form's documents tab. A form still being built has its documents asked
 * for at once and drawn once it is whole.
 */
import { App } from '../../app';
import { screenCode, withScreenCode } from '../../shared/screenCode';

const documentsCode = screenCode('uploadDocument_controller', () => import('./uploadDocument_controller'));

App.setHandler('uploadDocument:show', (clientCode, userName, inForm) =>
  withScreenCode(documentsCode, (c) => c.showUploadDocument(clientCode, userName, inForm), inForm?.settled),
);
App.setHandler('uploadDocument:showResultSection', (clientCode, userName, _ignored, inForm) =>
  withScreenCode(documentsCode, (c) => c.showResultSection(clientCode, userName, undefined, inForm), inForm?.settled),
);
