import type * as native from './orientation';

// Browsers reject orientation locks outside full screen; the page follows the device.
export function lockPortrait(): void {}

({ lockPortrait }) satisfies typeof native;
