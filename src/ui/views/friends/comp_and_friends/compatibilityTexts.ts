import { onDemandTexts } from '../../../../helper/onDemandTexts';

/** The compatibility report's texts, fetched when a report first opens. */
export const loadCompatibilityTexts = onDemandTexts(() => import('../../../../../assets/translations/compatibility.en.json'));
