/**
 * One result row. Every value is shown as text. The application number is
 * a link only for a base product; an additional product shows "--" before
 * its number. "View Document" is offered once the application has left
 * the editable state and is not a planner record.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { asText } from '../../../helpers/format';
import { hiddenOutside } from './columns';

const NO_DOCUMENTS = new Set(['1', '10']);

function hasDocuments(status: unknown): boolean {
  return !NO_DOCUMENTS.has(asText(status));
}

function applicationNumber(row: Record<string, unknown>): SafeHtml {
  if (row.IsBaseProduct === true) {
    return html`<a href="#" id="proposalLink" class="search-hover" data-hover="View Proposal">${row.ProposalNumber}</a>`;
  }
  return html`--<wbr>${row.ProposalNumber}`;
}

function productName(row: Record<string, unknown>): SafeHtml {
  const description = asText(row.ProductDescription);
  if (!description) return html`${row.ProductName}`;
  return html`<span class="search-hover search-product" tabindex="0" data-hover="${description}">${row.ProductName}</span>`;
}

export function searchItemTemplate({ row, plannerMode }: { row: Record<string, unknown>; plannerMode: boolean }): SafeHtml {
  const proposal = hiddenOutside('proposal', plannerMode);
  const hip = hiddenOutside('hip', plannerMode);
  return html`<td class="proposal"${proposal}>${applicationNumber(row)}</td>
    <td class="hip"${hip}>${row.ClientCode}</td>
    <td>${row.Name}</td>
    <td class="search-date-cell">${row.CreatedDate}</td>
    <td class="proposal"${proposal}>${productName(row)}</td>
    <td class="proposal"${proposal}>${row.StatusDesc}</td>
    <td class="hip"${hip}>${row.StatusDesc}</td>
    <td class="hip"${hip}><a href="#" id="ViewHip">View Hip</a></td>
    <td class="proposal search-wide"${proposal}>${hasDocuments(row.Status) ? html`<a href="#" id="ViewDocument">View Document</a>` : ''}</td>
    <td class="proposal search-wide"${proposal}><a href="#" id="printLinkProposal">Proposal Print</a></td>
    <td class="hip search-wide"${hip}><a href="#" id="printLinkHip">Hip Print</a></td>`;
}
