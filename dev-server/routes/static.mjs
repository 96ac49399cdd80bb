// The sample picture and audio that replies point to (check photos, page
// pictures, icons, avatars, audio and video courses). No user header: the
// app shows them in picture and media elements.
import { empty } from '../lib/reply.mjs';
import { AUDIO_PATH, PICTURE_PATH, drawAudio, drawPicture } from '../lib/addresses.mjs';

const PICTURE = drawPicture();
const AUDIO = drawAudio();

export default [
  {
    method: 'GET',
    path: PICTURE_PATH,
    handle() {
      return { ...empty(200), type: 'image/png', body: PICTURE };
    },
  },
  {
    method: 'GET',
    path: AUDIO_PATH,
    handle() {
      return { ...empty(200), type: 'audio/wav', body: AUDIO };
    },
  },
];
