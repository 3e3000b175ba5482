/** Every controller module of the emulator, mounted by the server. */
import type { Controller } from './registry';
import { account } from './account';
import { product } from './product';
import { hip } from './hip';
import { proposal } from './proposal';
import { payment } from './payment';
import { document } from './document';

export const controllers: Controller[] = [account, product, hip, proposal, payment, document];
