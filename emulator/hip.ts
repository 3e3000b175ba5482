/** PLACEHOLDER: the Hip controller's actions. */
import type { Controller } from './registry';

export const hip: Controller = { name: 'Hip', actions: {} };
