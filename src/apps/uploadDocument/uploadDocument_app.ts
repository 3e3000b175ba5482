/**
 * UploadDocumentApp: the documents section's commands, registered at
 * start-up. Each loads the controller module and opens the section with
 * the tokens DataService already holds: `uploadDocument:show` editable,
 * `uploadDocument:showResultSection` read-only, both in the proposal
 * form's documents tab.
 */
import { App } from '../../app';

type UploadDocumentController = typeof import('./uploadDocument_controller');

function withController(run: (controller: UploadDocumentController) => void): void {
  void import('./uploadDocument_controller').then(run);
}

App.setHandler('uploadDocument:show', (clientCode, userName) => withController((c) => c.showUploadDocument(clientCode, userName)));
App.setHandler('uploadDocument:showResultSection', (clientCode, userName) => withController((c) => c.showResultSection(clientCode, userName)));
