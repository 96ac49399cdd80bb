// The end of a save, publication or update of a plan: the modal with the
// server's message and ",跳回首页", then the home page on top; the roads
// reset their working copy as the modal is confirmed.
import type { ComponentPublicInstance } from 'vue';
import { showModal } from '@/platform/feedback';
import { Routes } from '@/routes';
import { trainDraft } from '@/store/planDraft';
import { replyMessage } from './planForm';

/** The modal with one button; its confirmation opens the home page and then runs `leave`. */
export function homeAfterModal(page: ComponentPublicInstance, content: string, leave: () => void): Promise<void> {
  return showModal({ title: '提示', content, showCancel: false }).then((result) => {
    if (!result.confirm) return;
    page.$navTo(Routes.home);
    leave();
  });
}

/** A training plan sent: its message, then home with the road in add mode. */
export function sentThenHome(page: ComponentPublicInstance, request: Promise<{ data: unknown }>): Promise<void> {
  return request
    .then((res) =>
      homeAfterModal(page, `${replyMessage(res.data)},跳回首页`, () =>
        trainDraft(page.$store).changeProEdit({ status: 'add' }),
      ),
    )
    .catch(() => undefined);
}
