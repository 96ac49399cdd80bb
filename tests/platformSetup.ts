// The app fetches the code of toasts and dialogs ahead of their first use, in
// an idle moment after the first page is drawn; the tests start with it here.
import { prefetchFeedback } from '@/platform/feedback';

await prefetchFeedback();
