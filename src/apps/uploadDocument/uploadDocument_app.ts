/**
 * UploadDocumentApp: the documents section's commands, registered at
 * start-up. Each loads the controller module and opens the section with
 * the tokens DataService already holds: `uploadDocument:show` editable,
 * `uploadDocument:showResultSection` read-only, both in the proposal
 * form's documents tab.
 */
import { App } from '../../app';
import { screenCode, withScreenCode } from '../../shared/screenCode';

const documentsCode = screenCode('uploadDocument_controller', () => import('./uploadDocument_controller'));

App.setHandler('uploadDocument:show', (clientCode, userName) => withScreenCode(documentsCode, (c) => c.showUploadDocument(clientCode, userName)));
App.setHandler('uploadDocument:showResultSection', (clientCode, userName) =>
  withScreenCode(documentsCode, (c) => c.showResultSection(clientCode, userName)),
);
