// What the two photo forms (feedback and enterprise binding) share: the
// pictures they hold, the add box's pick with its clear prompt and permission
// request, the full-screen preview, and letting go of the pictures' local files
// when the page unloads. The forms' frame is drawn by the classes of
// photoForm.css ("photo-form", "__card", "__pictures", "__button").

import { defineComponent } from 'vue';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import './photoForm.css';
import { onUnloadRelease } from '@/platform/pages';
import { askToClear, choosePictures, requestPickPermission, removePictures } from '@/utils/pictureChooser';

export default defineComponent({
  data() {
    return {
      /** The local addresses of the chosen pictures, in the order chosen. */
      imgList: [] as string[],
    };
  },
  created() {
    onUnloadRelease(this, () => removePictures(this.imgList));
  },
  methods: {
    /** A tap on the add box. */
    chooseImage(): Promise<void> {
      return choosePictures(this.imgList);
    },
    /** The clear prompt of a form that holds nine pictures. */
    isFullImg(): Promise<boolean> {
      return askToClear();
    },
    /** The full-screen preview of all the form's pictures, at the tapped one. */
    previewImage(index: number): void {
      showImagePreview({ images: [...this.imgList], startPosition: index });
    },
    /** The permission request after a pick that failed with `code`. */
    checkPermission(code: number): Promise<void> {
      return requestPickPermission(code);
    },
  },
});
