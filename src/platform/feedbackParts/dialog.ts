// Vant's dialog, fetched when the first dialog opens.
import { Dialog } from 'vant';
import 'vant/es/dialog/style/index';

export default Dialog;
