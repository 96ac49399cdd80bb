// Vant's toasts, fetched when the first toast is shown.
import 'vant/es/toast/style/index';

export { showToast, showSuccessToast, closeToast } from 'vant';
