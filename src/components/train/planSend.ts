// The end of a save, publication or update of a training plan: the server's
// message with ",跳回首页", then the home page on top and the road in add mode.
import type { ComponentPublicInstance } from 'vue';
import { showModal } from '@/platform/feedback';
import { Routes } from '@/routes';
import { replyMessage } from './planForm';

export function sentThenHome(page: ComponentPublicInstance, request: Promise<{ data: unknown }>): Promise<void> {
  return request
    .then((res) => showModal({ title: '提示', content: `${replyMessage(res.data)},跳回首页`, showCancel: false }))
    .then((result) => {
      if (!result.confirm) return;
      page.$navTo(Routes.home);
      page.$store.commit('train/changeProEdit', { status: 'add' });
    })
    .catch(() => undefined);
}
