// The remark and the photos of a new check record, and whether it may be
// saved: the photos are at most four, taken with the camera alone at full
// size, removed one by one, shown full screen, and let go of when the page
// unloads. Pages mix it in, set `remarkMax`, and draw the fields with
// recordFields.vue (`fieldBindings` holds what it takes from the form).

import { defineComponent } from 'vue';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { onUnloadRelease } from '@/platform/pages';
import { offerAppSettings, pickFromCamera, removePictures } from '@/utils/pictureChooser';
import { INSPECTION_REMARK_MAX } from './checkForm';

export const MAX_CHECK_PHOTOS = 4;
export const SETTINGS_CONFIRM = '前往设置';

export default defineComponent({
  data() {
    return {
      /** The photos' local addresses, in the order they stand. */
      imgList: [] as string[],
      remark: '',
      /** The longest remark the page takes. */
      remarkMax: INSPECTION_REMARK_MAX,
    };
  },
  computed: {
    /** "保存" is on while there is a remark and at least one photo. */
    saveEnabled(): boolean {
      return this.remark !== '' && this.imgList.length > 0;
    },
    /** What recordFields.vue takes from the form (the page adds its texts and the save). */
    fieldBindings() {
      return {
        remark: this.remark,
        remarkMax: this.remarkMax,
        pictures: this.imgList,
        saveEnabled: this.saveEnabled,
        onInput: this.inputChange,
        onAdd: this.chooseImage,
        onPreview: this.previewImage,
        onRemove: this.deletePic,
      };
    },
  },
  created() {
    onUnloadRelease(this, () => removePictures(this.imgList));
  },
  methods: {
    /** After each change of the remark. */
    inputChange(event: Event): void {
      this.remark = (event.target as HTMLTextAreaElement).value.slice(0, this.remarkMax);
    },
    /** The add tile: the camera for the places left; a refused permission offers the settings. */
    async chooseImage(): Promise<void> {
      const room = MAX_CHECK_PHOTOS - this.imgList.length;
      if (room <= 0) return;
      const result = await pickFromCamera(room);
      if (result.ok) {
        this.imgList.push(...result.paths.slice(0, MAX_CHECK_PHOTOS - this.imgList.length));
        return;
      }
      // A pick the user left passes silently.
      if (result.code) await offerAppSettings(SETTINGS_CONFIRM);
    },
    /** The "x" of a thumbnail. */
    deletePic(index: number): void {
      removePictures(this.imgList, index, 1);
    },
    /** All photos full screen, from the tapped one. */
    previewImage(index: number): void {
      showImagePreview({ images: [...this.imgList], startPosition: index });
    },
  },
});
