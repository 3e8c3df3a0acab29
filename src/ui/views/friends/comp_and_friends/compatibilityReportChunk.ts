// The compatibility report (screen, planet sheet, love affirmation and the score table) in its own chunk,
// fetched when a report first opens.
export { PlanetaryBottomSheetUi } from '../../../bottom_sheets/PlanetaryBottomSheetUi';
export { CompAndFriendsResultView } from './CompAndFriendsResultView';
