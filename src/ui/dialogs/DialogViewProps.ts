import type { DialogCompleter, DialogRequest } from '../../services/DialogService';

/** What a registered dialog view is given. */
export type DialogViewProps = { request: DialogRequest; completer: DialogCompleter };
