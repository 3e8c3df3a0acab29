import { onDemandTexts } from '../../../../helper/onDemandTexts';
import { loadFriendTexts } from '../detail/friendTexts';

/** The compatibility report's own texts: verdicts, categories, date and night, card titles, houses. */
export const loadCompatibilityReportTexts = onDemandTexts(() => import('../../../../../assets/translations/compatibility.en.json'));

/** Everything the report reads, fetched when a report first opens; the planetary card texts are the friend detail's. */
export function loadCompatibilityTexts(): Promise<void> {
  return Promise.all([loadCompatibilityReportTexts(), loadFriendTexts()]).then(() => undefined);
}
