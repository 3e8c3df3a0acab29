// The tarot feature's screens, tab page and guide sheet travel in one chunk, fetched when the Tarot
// tab is first shown: the pieces they share then stay in it instead of joining the start-up code.
export { GuideReadingBottomSheet } from '../../bottom_sheets/GuideReadingBottomSheet';
export { TarotCardMultiSelectionView } from './TarotCardMultiSelectionView';
export { TarotSelectActionView } from './TarotSelectActionView';
export { YesOrNoResultView } from './YesOrNoResultView';
