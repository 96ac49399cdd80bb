/*
 * Exercises the audio player component by mounting it for real and feeding it media events by
 * hand, since nothing actually plays. The play and pause methods are replaced on the media
 * prototype before each mount, so the spies count what the component asks for. Time flows in
 * through dispatched events and is read back from the two time texts. User actions go in as button
 * clicks, or as events emitted on the Vant slider, and come out as calls or as the element's
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Slider } from 'vant';
import AudioQuickPlay from '@/components/audioQuickPlay.vue';

let w: VueWrapper;
let played: ReturnType<typeof vi.spyOn>;
let paused: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  paused = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  w = mount(AudioQuickPlay, { props: { url: 'https://oss.example.com/course/1.mp3' }, attachTo: document.body });
});

afterEach(() => {
  w.unmount();
});

const media = () => w.find('video#myAudio').element as HTMLVideoElement;
const texts = () => [
  w.find('.audio-quick-play__time--current').text(),
  w.find('.audio-quick-play__time--total').text(),
];
const button = () => w.find('.audio-quick-play__button');
const slider = () => w.findComponent(Slider);

/** The media reports its time (the inner detail record, as the platform's events carry it). */
async function report(currentTime: number, duration: number) {
  // The event carries its own detail record, so the element's currentTime and duration stay
  // untouched and the component has to read the numbers from the detail.
  media().dispatchEvent(new CustomEvent('timeupdate', { detail: { currentTime, duration } }));
  await w.vm.$nextTick();
}

describe('audioQuickPlay', () => {
  it('plays its address through a hidden media element and starts paused at 00:00 of 01:40', () => {
    expect(media().getAttribute('src')).toBe('https://oss.example.com/course/1.mp3');
    expect(texts()).toEqual(['00:00', '01:40']);
    expect(button().attributes('aria-label')).toBe('播放');
  });

  // Seconds are cut, not rounded: 65.9 gives 65, written 01:05. Minutes are not carried into
  // hours, so 6000 becomes 100:00, and NaN falls back to 00:00.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65.9, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
    [Number.NaN, '00:00'],
  ])('writes %s seconds as %s', async (t, text) => {
    await report(t, 7000);
    expect(texts()[0]).toBe(text);
  });

  it("shows the media's duration at the right, keeping 01:40 until the media knows one", async () => {
    // A NaN duration is what media reports before its metadata is known; it must not replace the
    // 01:40 shown from the start.
    await report(0, Number.NaN);
    expect(texts()[1]).toBe('01:40');
    await report(0, 65.9);
    expect(texts()[1]).toBe('01:05');
    expect(slider().props('max')).toBe(65.9);
  });

  it('takes the time from the media element itself when the event carries no detail, and the duration once known', async () => {
    const el = media();
    // An own property on the element hides the read-only duration getter of its prototype, so a
    // plain event without detail has a value to deliver.
    Object.defineProperty(el, 'duration', { value: 245.2, configurable: true });
    el.dispatchEvent(new Event('loadedmetadata'));
    await w.vm.$nextTick();
    expect(texts()).toEqual(['00:00', '04:05']);
    Object.defineProperty(el, 'currentTime', { value: 61, configurable: true, writable: true });
    el.dispatchEvent(new Event('timeupdate'));
    await w.vm.$nextTick();
    expect(texts()).toEqual(['01:01', '04:05']);
  });

  it('switches between play and pause', async () => {
    await button().trigger('click');
    expect(played).toHaveBeenCalledTimes(1);
    expect(button().attributes('aria-label')).toBe('暂停');
    await button().trigger('click');
    expect(paused).toHaveBeenCalledTimes(1);
    expect(button().attributes('aria-label')).toBe('播放');
  });

  it('holds the slider under the finger while the media keeps reporting, and seeks on release', async () => {
    await report(10, 200);
    const wrap = w.find('.audio-quick-play__slider');
    await wrap.trigger('touchstart');
    slider().vm.$emit('dragStart');
    slider().vm.$emit('update:modelValue', 90);
    await w.vm.$nextTick();
    expect(texts()[0]).toBe('01:30');
    // These two reports arrive in the middle of the drag. If they were let through, the text would
    // jump from 01:30 back to 00:11.
    await report(11, 200);
    await report(12, 200);
    expect(texts()[0]).toBe('01:30');
    expect(slider().props('modelValue')).toBe(90);
    slider().vm.$emit('change', 90);
    slider().vm.$emit('dragEnd');
    await wrap.trigger('touchend');
    expect(media().currentTime).toBe(90);
    // 90.5 still cuts to 01:30, so only the report of 91 proves that the display follows the media
    // again after the release.
    await report(90.5, 200);
    expect(texts()[0]).toBe('01:30');
    await report(91, 200);
    expect(texts()[0]).toBe('01:31');
  });

  // A tap emits no drag start or end and no touch events here, so the change event alone has to
  // carry the seek.
  it('seeks on a tap on the slider', async () => {
    slider().vm.$emit('update:modelValue', 40);
    slider().vm.$emit('change', 40);
    await w.vm.$nextTick();
    expect(media().currentTime).toBe(40);
    expect(texts()[0]).toBe('00:40');
  });

  it('returns to the play button when the audio ends', async () => {
    await button().trigger('click');
    await report(199.8, 200);
    media().dispatchEvent(new Event('ended'));
    await w.vm.$nextTick();
    expect(button().attributes('aria-label')).toBe('播放');
    // Two play calls in total show that the button went back to its play role after the end, and
    // did not call pause on this click.
    await button().trigger('click');
    expect(played).toHaveBeenCalledTimes(2);
  });
});
