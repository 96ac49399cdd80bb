// Vant's toasts, fetched when the first toast is shown.
import 'vant/es/toast/style/index';
import './toast.css';

export { showToast, showSuccessToast, closeToast } from 'vant';
