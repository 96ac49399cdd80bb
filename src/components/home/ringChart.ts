// A small ring chart on a canvas: three quarters of a circle, open at the
// bottom, filled clockwise from its lower left end in proportion to a value
// between 0 and 1, with a title and a subtitle in its centre. The fill grows
// into place over a short animation.
//
// Charts are kept by canvas, outside any component state: drawing again on a
// canvas updates the chart that already stands there.

import { pixelRatio } from '@/platform/system';

export interface RingOptions {
  /** Chart width and height in pixels. */
  width: number;
  height: number;
  /** Width of the ring in pixels. */
  ringWidth: number;
  /** Share of the ring that is filled, 0 to 1 (values outside are held to the range). */
  value: number;
  fillColor: string;
  restColor: string;
  title: string;
  titleColor: string;
  /** Font size of the title in pixels. */
  titleSize: number;
  subtitle: string;
  subtitleColor: string;
  subtitleSize: number;
  /** Font size of any other text of the chart. */
  fontSize: number;
  background: string;
  /** Grow the fill into place instead of drawing it at once. */
  animation: boolean;
  /** Length of the animation in milliseconds. */
  duration?: number;
}

/** Where the ring starts (lower left) and how far it runs clockwise: three quarters of a turn. */
export const RING_START = 0.75 * Math.PI;
export const RING_SWEEP = 1.5 * Math.PI;
const DEFAULT_DURATION = 1000;

function clampShare(v: number): number {
  if (!Number.isFinite(v) || v <= 0) return 0;
  return v >= 1 ? 1 : v;
}

function easeOut(t: number): number {
  return 1 - (1 - t) ** 3;
}

export class RingChart {
  readonly canvas: HTMLCanvasElement;
  private opts: RingOptions;
  private frame: number | null = null;
  /** How much of the value is drawn, 0 to 1 (1 once the animation has ended). */
  progress = 0;
  destroyed = false;

  constructor(canvas: HTMLCanvasElement, options: RingOptions) {
    this.canvas = canvas;
    this.opts = { ...options };
    this.start();
  }

  /** The settings of the last drawing. */
  get options(): Readonly<RingOptions> {
    return this.opts;
  }

  /** The share the ring shows once drawn. */
  get share(): number {
    return clampShare(this.opts.value);
  }

  get animating(): boolean {
    return this.frame !== null;
  }

  update(options: RingOptions): void {
    if (this.destroyed) return;
    this.opts = { ...options };
    this.start();
  }

  /** Stops the animation; the canvas keeps what it shows. */
  destroy(): void {
    this.cancel();
    this.destroyed = true;
    charts.delete(this.canvas);
  }

  private cancel(): void {
    if (this.frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private start(): void {
    this.cancel();
    const duration = this.opts.duration ?? DEFAULT_DURATION;
    if (!this.opts.animation || duration <= 0 || typeof requestAnimationFrame !== 'function') {
      this.progress = 1;
      this.draw();
      return;
    }
    this.progress = 0;
    this.draw();
    let t0: number | null = null;
    const step = (now: number) => {
      if (this.destroyed) return;
      if (t0 === null) t0 = now;
      const k = Math.min(1, (now - t0) / duration);
      this.progress = easeOut(k);
      this.draw();
      this.frame = k < 1 ? requestAnimationFrame(step) : null;
      if (k >= 1) this.progress = 1;
    };
    this.frame = requestAnimationFrame(step);
  }

  private draw(): void {
    const o = this.opts;
    const canvas = this.canvas;
    const ratio = pixelRatio();
    const w = Math.max(0, o.width);
    const h = Math.max(0, o.height);
    const backW = Math.round(w * ratio);
    const backH = Math.round(h * ratio);
    if (canvas.width !== backW) canvas.width = backW;
    if (canvas.height !== backH) canvas.height = backH;
    canvas.style.width = `${w}px`;
    canvas.style.height = `${h}px`;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null;
    }
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.fillStyle = o.background;
    ctx.fillRect(0, 0, w, h);

    const cx = w / 2;
    const cy = h / 2;
    const radius = Math.max(0, Math.min(w, h) / 2 - o.ringWidth / 2 - 2);
    ctx.lineWidth = o.ringWidth;
    ctx.lineCap = 'round';

    ctx.beginPath();
    ctx.strokeStyle = o.restColor;
    ctx.arc(cx, cy, radius, RING_START, RING_START + RING_SWEEP, false);
    ctx.stroke();

    const filled = this.share * this.progress;
    if (filled > 0) {
      ctx.beginPath();
      ctx.strokeStyle = o.fillColor;
      ctx.arc(cx, cy, radius, RING_START, RING_START + RING_SWEEP * filled, false);
      ctx.stroke();
    }

    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = o.titleColor;
    ctx.font = `${o.titleSize}px sans-serif`;
    const gap = o.subtitle ? o.subtitleSize * 0.7 : 0;
    ctx.fillText(o.title, cx, cy - gap);
    if (o.subtitle) {
      ctx.fillStyle = o.subtitleColor;
      ctx.font = `${o.subtitleSize || o.fontSize}px sans-serif`;
      ctx.fillText(o.subtitle, cx, cy + o.titleSize / 2 + gap * 0.6);
    }
  }
}

const charts = new WeakMap<HTMLCanvasElement, RingChart>();

/** Draws a ring on the canvas, updating the chart already there. */
export function drawRing(canvas: HTMLCanvasElement, options: RingOptions): RingChart {
  const have = charts.get(canvas);
  if (have && !have.destroyed) {
    have.update(options);
    return have;
  }
  const chart = new RingChart(canvas, options);
  charts.set(canvas, chart);
  return chart;
}

/** The chart standing on a canvas, if any. */
export function chartOf(canvas: Element | null | undefined): RingChart | undefined {
  return canvas instanceof HTMLCanvasElement ? charts.get(canvas) : undefined;
}
