/**
 * The result table `appSearch`: the header row (the Date header holds the
 * order link and the hidden order field), the hidden "No records found."
 * row, then the rows; the pager goes in `green` under it. Cells of class
 * `proposal` belong to the application columns, `hip` to the planner
 * columns (./columns); `search-wide` cells are left out on a phone.
 */
import { html, type SafeHtml } from '../../../platform/template';
import { hiddenOutside } from './columns';

export const SORT_IMAGES: Record<string, string> = { desc: '/images/desc.png', asc: '/images/asc.png' };

const COLUMN_COUNT = 11;

export function searchCollectionTemplate({ plannerMode }: { plannerMode: boolean }): SafeHtml {
  const proposal = hiddenOutside('proposal', plannerMode);
  const hip = hiddenOutside('hip', plannerMode);
  return html`<div class="table-responsive" tabindex="0" role="region" aria-label="Search results">
    <table id="appSearch" class="table table-sm table-bordered align-middle search-table">
      <thead>
        <tr>
          <th scope="col" class="proposal"${proposal}>Application No.</th>
          <th scope="col" class="hip"${hip}>Client Code</th>
          <th scope="col">Name</th>
          <th scope="col" class="search-date-header">Date
            <a href="#" id="dateSort" class="search-sort" aria-label="Reverse the date order"><img id="sortImg" src="${SORT_IMAGES.desc}" alt="" width="12" height="12"></a>
            <input type="hidden" id="sortOrder" name="sortOrder" value="desc">
          </th>
          <th scope="col" class="proposal"${proposal}>Product</th>
          <th scope="col" class="proposal"${proposal}>Status</th>
          <th scope="col" class="hip"${hip}>Status</th>
          <th scope="col" class="hip"${hip}>View Hip</th>
          <th scope="col" class="proposal search-wide"${proposal}>View Document</th>
          <th scope="col" class="proposal search-wide"${proposal}>Print</th>
          <th scope="col" class="hip search-wide"${hip}>Print</th>
        </tr>
      </thead>
      <tbody>
        <tr id="noRecord" hidden><td colspan="${COLUMN_COUNT}">No records found.</td></tr>
      </tbody>
    </table>
  </div>
  <div id="green"></div>`;
}
