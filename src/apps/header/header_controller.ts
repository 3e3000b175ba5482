/**
 * The header's controller: rebuilds the header from the stored session
 * record (the logo alone when none is stored) and hides the start page's
 * logo.
 */
import { App } from '../../app';
import { HeaderView } from './header_view';
import { loadOnce } from '../../platform/moduleLoad';

const loginEntities = loadOnce(() => import('../../entities/login'));

export async function showHeaders(): Promise<void> {
  await loginEntities();
  const session = App.request('session:entity:new');
  const record = await App.request('session:getSession');
  if (record) session.set(record);
  App.headerRegion.show(new HeaderView({ model: session }));
  document.getElementById('mainLogo')?.style.setProperty('display', 'none');
}
