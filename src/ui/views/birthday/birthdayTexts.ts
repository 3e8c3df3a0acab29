import { onDemandTexts } from '../../../helper/onDemandTexts';

/** The birthday screen's texts, fetched on its first opening (their own chunk) and kept. */
export const loadBirthdayTexts = onDemandTexts(() => import('../../../../assets/translations/birthday.en.json'));
