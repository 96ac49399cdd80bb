// The photos, descriptions and send of the older inspection and maintenance
// pages: camera photos after the permission check, at most six (the add box
// stays and says so), with a question to empty them at three; three
// description boxes kept apart; the checks before the upload; and, for a
// post, its standards, without which nothing may be sent. Pages mix it in
// and draw it with olderFields.vue.

import { defineComponent } from 'vue';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { toast } from '@/platform/feedback';
import { navigateBack, onUnloadRelease } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { underWay } from '@/composables/underWay';
import { StorageKeys } from '@/utils/storageKeys';
import { askCameraPermission, askToClear, fileList, pickFromCamera, removePictures } from '@/utils/pictureChooser';
import type { OlderCheckForm } from '@/types/inspection';
import { standardItems } from './checkForm';
import type { StandardItem } from './standardsStrip.vue';
import {
  CLEAR_THREE_PROMPT,
  DESCRIPTION_MAX,
  FULL_AT,
  MAX_OLDER_PHOTOS,
  PHOTOS_FULL_TEXT,
  olderForm,
  olderSendRefusal,
} from './olderCheck';

export default defineComponent({
  data() {
    return {
      /** The photos' local addresses, in the order they stand. */
      imgList: [] as string[],
      /** The plain box and the two "异常记录:" boxes. */
      descriptions: ['', '', ''] as [string, string, string],
      /** The box on show. */
      box: 0 as 0 | 1 | 2,
      standards: [] as StandardItem[],
      /** "上传" is off for a post without standards. */
      sendDisabled: false,
      sending: underWay(),
    };
  },
  computed: {
    /** What olderFields.vue shows of the form. */
    fieldProps(): { pictures: string[]; description: string; box: number } {
      return { pictures: this.imgList, description: this.descriptions[this.box], box: this.box };
    },
    /** The form's handlers of olderFields.vue's events. */
    fieldHandlers(): Record<'input' | 'add' | 'preview' | 'remove', (arg: never) => void> {
      return { input: this.inputChange, add: this.chooseImage, preview: this.previewImage, remove: this.deletePic };
    },
  },
  created() {
    onUnloadRelease(this, () => removePictures(this.imgList));
  },
  methods: {
    /** The pick's mark in storage goes when a page loads. */
    forgetImageFlag(): void {
      storage.removeSync(StorageKeys.imageFlag);
    },
    getStandards(postId: unknown): void {
      this.$api
        .getPostProtectives({ postId })
        .then((res) => {
          this.standards = standardItems(res.data);
          this.sendDisabled = this.standards.length === 0;
        })
        .catch(() => undefined);
    },
    inputChange(event: Event): void {
      this.descriptions[this.box] = (event.target as HTMLTextAreaElement).value.slice(0, DESCRIPTION_MAX);
    },
    checkPermission(): Promise<boolean> {
      return askCameraPermission();
    },
    /** With three photos held: whether to empty them and go on. */
    async isFullImg(): Promise<boolean> {
      if (this.imgList.length !== FULL_AT) return true;
      let empty = false;
      try {
        empty = await askToClear(CLEAR_THREE_PROMPT);
      } catch {
        return false;
      }
      if (empty) removePictures(this.imgList);
      return empty;
    },
    async chooseImage(): Promise<void> {
      // The add box stays at six photos; a tap there only says so.
      if (this.imgList.length >= MAX_OLDER_PHOTOS) {
        toast(PHOTOS_FULL_TEXT, { icon: 'none' });
        return;
      }
      if (!(await this.checkPermission())) return;
      if (!(await this.isFullImg())) return;
      const room = MAX_OLDER_PHOTOS - this.imgList.length;
      if (room <= 0) return;
      storage.setSync(StorageKeys.imageFlag, true);
      const result = await pickFromCamera(room, ['compressed', 'original']);
      if (result.ok) this.imgList.push(...result.paths.slice(0, MAX_OLDER_PHOTOS - this.imgList.length));
    },
    deletePic(index: number): void {
      removePictures(this.imgList, index, 1);
    },
    previewImage(index: number): void {
      showImagePreview({ images: [...this.imgList], startPosition: index });
    },
    /**
     * Sends the record with the description of the box on show; after status
     * 200 the page empties itself and goes `back` pages back. A failed upload
     * leaves everything as it was.
     */
    sendRecord(fields: Omit<OlderCheckForm, 'cardNo' | 'remark'>, back: number): void {
      const remark = this.descriptions[this.box];
      const refusal = olderSendRefusal(this.imgList.length, remark);
      if (refusal) {
        toast(refusal, { icon: 'none' });
        return;
      }
      const form = olderForm({ ...fields, remark });
      const photos = [...this.imgList];
      this.sending.run(
        () =>
          this.$api.deviceCheckSave({ ...form }, fileList(photos), 'image').then((reply) => {
            if (reply.statusCode !== 200) throw new Error(`deviceCheckSave answered ${reply.statusCode}`);
            this.descriptions = ['', '', ''];
            removePictures(this.imgList);
            navigateBack(back, this);
          }),
        { holdAfterSuccess: true },
      );
    },
  },
});
