// The photos, descriptions and send of the described check pages: camera
// photos after the permission check, at most six (the add box stays and says
// so), with a question to empty them at three; three description boxes kept
// apart; the checks before the upload; and, for a post, its standards, without
// which nothing may be sent. Pages return it from `setup()` and draw it with
// descriptionFields.vue:
//
//   setup() { return useDescribedRecordForm(); },
//   <description-fields v-bind="fieldProps" v-on="fieldHandlers" @send="submitFn" />

import { computed, ref } from 'vue';
import { setupComponent } from '@/composables/setupComponent';
import { showImagePreview } from 'vant';
import 'vant/es/image-preview/style/index';
import { toast } from '@/platform/feedback';
import { navigateBack, onPageUnload } from '@/platform/pages';
import { storage } from '@/platform/storage';
import { underWay } from '@/composables/underWay';
import { StorageKeys } from '@/utils/storageKeys';
import { askCameraPermission, askToClear, fileList, pickFromCamera, removePictures } from '@/utils/pictureChooser';
import type { DescribedCheckForm } from '@/types/inspection';
import { standardItems } from './checkForm';
import type { StandardItem } from './standardsStrip.vue';
import {
  CLEAR_THREE_PROMPT,
  DESCRIPTION_MAX,
  FULL_AT,
  MAX_DESCRIBED_PHOTOS,
  PHOTOS_FULL_TEXT,
  describedCheckForm,
  sendRefusal,
} from './describedCheck';

type Descriptions = [string, string, string];

export function useDescribedRecordForm() {
  // The page: its requests and its going back.
  const vm = setupComponent('useDescribedRecordForm()');
  /** The photos' local addresses, in the order they stand. */
  const imgList = ref<string[]>([]);
  /** The plain box and the two "异常记录:" boxes. */
  const descriptions = ref<Descriptions>(['', '', '']);
  /** The box on show. */
  const box = ref<0 | 1 | 2>(0);
  const standards = ref<StandardItem[]>([]);
  /** "上传" is off for a post without standards. */
  const sendDisabled = ref(false);
  const sending = underWay();
  onPageUnload(() => removePictures(imgList.value));

  /** The pick's mark in storage goes when a page loads. */
  function forgetImageFlag(): void {
    storage.removeSync(StorageKeys.imageFlag);
  }

  function getStandards(postId: unknown): void {
    vm.$api
      .getPostProtectives({ postId })
      .then((res) => {
        standards.value = standardItems(res.data);
        sendDisabled.value = standards.value.length === 0;
      })
      .catch(() => undefined);
  }

  function inputChange(event: Event): void {
    descriptions.value[box.value] = (event.target as HTMLTextAreaElement).value.slice(0, DESCRIPTION_MAX);
  }

  function checkPermission(): Promise<boolean> {
    return askCameraPermission();
  }

  /** With three photos held: whether to empty them and go on. */
  async function isFullImg(): Promise<boolean> {
    if (imgList.value.length !== FULL_AT) return true;
    let empty = false;
    try {
      empty = await askToClear(CLEAR_THREE_PROMPT);
    } catch {
      return false;
    }
    if (empty) removePictures(imgList.value);
    return empty;
  }

  async function chooseImage(): Promise<void> {
    // The add box stays at six photos; a tap there only says so.
    if (imgList.value.length >= MAX_DESCRIBED_PHOTOS) {
      toast(PHOTOS_FULL_TEXT, { icon: 'none' });
      return;
    }
    if (!(await checkPermission())) return;
    if (!(await isFullImg())) return;
    const room = MAX_DESCRIBED_PHOTOS - imgList.value.length;
    if (room <= 0) return;
    storage.setSync(StorageKeys.imageFlag, true);
    const result = await pickFromCamera(room, ['compressed', 'original']);
    if (result.ok) imgList.value.push(...result.paths.slice(0, MAX_DESCRIBED_PHOTOS - imgList.value.length));
  }

  function deletePic(index: number): void {
    removePictures(imgList.value, index, 1);
  }

  function previewImage(index: number): void {
    showImagePreview({ images: [...imgList.value], startPosition: index });
  }

  /**
   * Sends the record with the description of the box on show; after status
   * 200 the page empties itself and goes `back` pages back. A failed upload
   * leaves everything as it was.
   */
  function sendRecord(fields: Omit<DescribedCheckForm, 'cardNo' | 'remark'>, back: number): void {
    const remark = descriptions.value[box.value];
    const refusal = sendRefusal(imgList.value.length, remark);
    if (refusal) {
      toast(refusal, { icon: 'none' });
      return;
    }
    const form = describedCheckForm({ ...fields, remark });
    const photos = [...imgList.value];
    sending.run(
      () =>
        vm.$api.deviceCheckSave({ ...form }, fileList(photos), 'image').then((reply) => {
          if (reply.statusCode !== 200) throw new Error(`deviceCheckSave answered ${reply.statusCode}`);
          descriptions.value = ['', '', ''];
          removePictures(imgList.value);
          navigateBack(back, vm);
        }),
      { holdAfterSuccess: true },
    );
  }

  /** What descriptionFields.vue shows of the form. */
  const fieldProps = computed(() => ({
    pictures: imgList.value,
    description: descriptions.value[box.value],
    box: box.value,
  }));
  /** The form's handlers of descriptionFields.vue's events. */
  const fieldHandlers: Record<'input' | 'add' | 'preview' | 'remove', (arg: never) => void> = {
    input: inputChange,
    add: chooseImage,
    preview: previewImage,
    remove: deletePic,
  };

  return {
    imgList,
    descriptions,
    box,
    standards,
    sendDisabled,
    sending,
    fieldProps,
    fieldHandlers,
    forgetImageFlag,
    getStandards,
    inputChange,
    checkPermission,
    isFullImg,
    chooseImage,
    deletePic,
    previewImage,
    sendRecord,
  };
}
