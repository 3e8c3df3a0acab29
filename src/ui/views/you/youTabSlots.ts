import type { ComponentType } from 'react';

/**
 * Parts of the You tab that other features provide: the personal-year banner and the celebrities
 * who share the user's sign. A section whose slot is empty is left out with its headings.
 */
export const YouTabSlots: { personalYearBanner?: ComponentType; zodiacTwins?: ComponentType } = {};
