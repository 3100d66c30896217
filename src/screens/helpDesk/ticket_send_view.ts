import { appStore } from '#/store/app_store';
import type { TicketSendView } from '#/network/rest_apis/help_desk_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** A ticket form's send as the help-desk pages show it: its texts as toasts, the app's busy flag. */
export const ticketSendView: TicketSendView = {
  tell: (text) => toast(text),
  busy: (on) => appStore().setLoading(on),
};
