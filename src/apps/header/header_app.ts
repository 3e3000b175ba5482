/** HeaderApp: registers `show:headers`, which rebuilds the header. */
import { App } from '../../app';
import { showHeaders } from './header_controller';

declare module '../../busNames' {
  interface AppCommands {
    /** Rebuilds the header from the stored session record. */
    'show:headers': [];
  }
}

App.setHandler('show:headers', () => void showHeaders());
