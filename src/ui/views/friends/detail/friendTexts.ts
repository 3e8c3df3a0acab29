import { onDemandTexts } from '../../../../helper/onDemandTexts';

/** The friend detail texts (in-short lines, friend transits, chart comparisons): their own chunk. */
export const loadFriendTexts = onDemandTexts(() => import('../../../../../assets/translations/friends.en.json'));
