/** Every controller module of the emulator, mounted by the server. */
import type { Controller } from './registry';
import { account } from './account';

export const controllers: Controller[] = [account];
