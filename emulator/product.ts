/** PLACEHOLDER: the Product controller's actions. */
import type { Controller } from './registry';

export const product: Controller = { name: 'Product', actions: {} };
