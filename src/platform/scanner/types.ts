/** The code formats the scanner reads. */
export type CodeFormat = 'QR';

export interface BarcodeStyles {
  /** Colour of the frame's corners. */
  frameColor?: string;
  /** Colour of the moving scan line. */
  scanbarColor?: string;
}

export interface BarcodeOptions {
  /** Formats to read; only QR codes are read. */
  formats?: CodeFormat[];
  styles?: BarcodeStyles;
  /** A code was recognised: its format and its text. */
  onMarked: (format: CodeFormat, text: string) => void;
}

export type BarcodePhase =
  /** Created, not started. */
  | 'idle'
  /** Waiting for the camera. */
  | 'starting'
  /** The camera stream is shown and decoded. */
  | 'scanning'
  /** No camera stream: reading a picture of the code is offered. */
  | 'no-camera'
  /** A code was recognised; nothing more is read. */
  | 'marked'
  | 'closed';

export interface BarcodeState {
  phase: BarcodePhase;
  /** The camera offers a torch. */
  torchAvailable: boolean;
  /** The torch was asked to be on. */
  flash: boolean;
}

export interface Barcode {
  readonly id: string;
  /** The view's element: fills the element it is attached to. */
  readonly el: HTMLElement;
  readonly state: Readonly<BarcodeState>;
  /** Places the view in `container`, below anything drawn after it. */
  attach(container: HTMLElement): void;
  /** Opens the camera and reads codes. */
  start(): void;
  /** Switches the torch where the camera offers one; elsewhere only remembers it. */
  setFlash(on: boolean): void;
  /** Stops the camera stream and removes the view; safe to call more than once. */
  close(): void;
  /** Reads a code from a picture, as the picture offer does. */
  readPicture(file: Blob): Promise<void>;
}
