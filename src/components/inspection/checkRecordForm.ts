// The remark and the photos of a new check record, and whether it may be
// saved: the photos are at most four, taken with the camera alone at full
// size, removed one by one, shown full screen, and let go of when the page
// unloads. Pages return it from `setup()` with their longest remark and draw
// the fields with recordFields.vue (`fieldBindings` holds what it takes from
// the form):
//
//   setup() { return useCheckRecordForm(INSPECTION_REMARK_MAX); },
//   <record-fields v-bind="fieldBindings" placeholder="…" label="…" @save="saveClick" />

import { computed, ref } from 'vue';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { onPageUnload } from '@/platform/pages';
import { offerAppSettings, pickFromCamera, removePictures } from '@/utils/pictureChooser';

export const MAX_CHECK_PHOTOS = 4;
export const SETTINGS_CONFIRM = '前往设置';

/** The form of a page whose remark takes at most `remarkMax` characters. */
export function useCheckRecordForm(remarkMax: number) {
  /** The photos' local addresses, in the order they stand. */
  const imgList = ref<string[]>([]);
  const remark = ref('');
  onPageUnload(() => removePictures(imgList.value));

  /** "保存" is on while there is a remark and at least one photo. */
  const saveEnabled = computed(() => remark.value !== '' && imgList.value.length > 0);

  /** After each change of the remark. */
  function inputChange(event: Event): void {
    remark.value = (event.target as HTMLTextAreaElement).value.slice(0, remarkMax);
  }

  /** The add tile: the camera for the places left; a refused permission offers the settings. */
  async function chooseImage(): Promise<void> {
    const room = MAX_CHECK_PHOTOS - imgList.value.length;
    if (room <= 0) return;
    const result = await pickFromCamera(room);
    if (result.ok) {
      imgList.value.push(...result.paths.slice(0, MAX_CHECK_PHOTOS - imgList.value.length));
      return;
    }
    // A pick the user left passes silently.
    if (result.code) await offerAppSettings(SETTINGS_CONFIRM);
  }

  /** The "x" of a thumbnail. */
  function deletePic(index: number): void {
    removePictures(imgList.value, index, 1);
  }

  /** All photos full screen, from the tapped one. */
  function previewImage(index: number): void {
    showImagePreview({ images: [...imgList.value], startPosition: index });
  }

  /** What recordFields.vue takes from the form (the page adds its texts and the save). */
  const fieldBindings = computed(() => ({
    remark: remark.value,
    remarkMax,
    pictures: imgList.value,
    saveEnabled: saveEnabled.value,
    onInput: inputChange,
    onAdd: chooseImage,
    onPreview: previewImage,
    onRemove: deletePic,
  }));

  return { imgList, remark, saveEnabled, fieldBindings, inputChange, chooseImage, deletePic, previewImage };
}
