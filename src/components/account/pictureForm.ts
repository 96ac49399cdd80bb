// What the two photo forms (feedback and enterprise binding) share: the
// pictures they hold, the add box's pick with its clear prompt and permission
// request, the full-screen preview, and letting go of the pictures' local files
// when the page unloads. Pages return it from `setup()`:
//
//   setup() { return usePictureForm(); },
//   <photo-thumbs :pictures="imgList" @add="chooseImage" @preview="previewImage" />
//
// The forms' frame is drawn by the classes of photoForm.css ("photo-form",
// "__card", "__pictures", "__button").

import { ref } from 'vue';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import './photoForm.css';
import { onPageUnload } from '@/platform/pages';
import { askToClear, choosePictures, requestPickPermission, removePictures } from '@/utils/pictureChooser';

export function usePictureForm() {
  /** The local addresses of the chosen pictures, in the order chosen. */
  const imgList = ref<string[]>([]);
  onPageUnload(() => removePictures(imgList.value));

  /** A tap on the add box. */
  function chooseImage(): Promise<void> {
    return choosePictures(imgList.value);
  }

  /** The clear prompt of a form that holds nine pictures. */
  function isFullImg(): Promise<boolean> {
    return askToClear();
  }

  /** The full-screen preview of all the form's pictures, at the tapped one. */
  function previewImage(index: number): void {
    showImagePreview({ images: [...imgList.value], startPosition: index });
  }

  /** The permission request after a pick that failed with `code`. */
  function checkPermission(code: number): Promise<void> {
    return requestPickPermission(code);
  }

  return { imgList, chooseImage, isFullImg, previewImage, checkPermission };
}
