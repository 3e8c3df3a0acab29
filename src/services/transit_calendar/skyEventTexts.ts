import { onDemandTexts } from '../../helper/onDemandTexts';

/** Titles and short texts of the sky events: their own chunk, fetched with the calendar or a push. */
export const loadSkyEventTexts = onDemandTexts(() => import('../../../assets/translations/skyEvents.en.json'));

/** Long texts, notes and houses texts: fetched with the first sky-event detail. */
export const loadSkyEventDetailTexts = onDemandTexts(() => import('../../../assets/translations/skyEventDetails.en.json'));
