import { Provider } from '@angular/core';

/**
 * Adapters that replace the chosen ones. Empty in every real build; the end-to-end build swaps this
 * file for one that hands the push client and the scanner to the tests.
 */
export const platformOverrides: Provider[] = [];
