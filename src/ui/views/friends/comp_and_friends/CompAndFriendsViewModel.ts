import { BaseViewModel } from '../../../../architecture/BaseViewModel';

/** The friends main tab's model: the tab bar keeps its own selection. */
export class CompAndFriendsViewModel extends BaseViewModel {}
