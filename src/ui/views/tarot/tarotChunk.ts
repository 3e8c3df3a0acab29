// The tarot feature's screens, tab page and guide sheet travel in one chunk, fetched when the Tarot
// tab is first shown: the pieces they share then stay in it instead of joining the start-up code.
export { GuideReadingBottomSheet } from '../../bottom_sheets/GuideReadingBottomSheet';
export { TarotCardFinalLayoutView } from './TarotCardFinalLayoutView';
export { TarotCardMultiSelectionView } from './TarotCardMultiSelectionView';
export { TarotHistoryView } from './TarotHistoryView';
export { TarotResultPageView } from './TarotResultPageView';
export { TarotSelectActionView } from './TarotSelectActionView';
export { YesOrNoResultView } from './YesOrNoResultView';
export { CardOfTheDayCalendarView } from './card_of_the_day/CardOfTheDayCalendarView';
export { TarotCardDetailView } from './card_of_the_day/TarotCardDetailView';
