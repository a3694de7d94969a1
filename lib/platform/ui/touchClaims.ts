import type { TouchClaims } from './touchClaims.types';

// On the phones a drag belongs to the view that takes it in the app's own gesture handling.
export const { claimsDrags, claimsSidewaysDrags } = {
  claimsDrags: {},
  claimsSidewaysDrags: {},
} satisfies TouchClaims;
