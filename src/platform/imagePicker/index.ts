/** Choosing a picture from the photo library. Resolved per platform: index.web.ts / index.native.ts. */
export interface PickedImage {
  /** Readable by fetch: a file:// address on phones, a blob: address on the web. */
  uri: string;
  type: string;
  size: number;
  fileName: string;
}

export interface PickOptions {
  /** Larger pictures are scaled down to fit, keeping their proportions. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 1, for formats that compress. */
  quality?: number;
}

export interface ImagePicker {
  /** The chosen picture, or null when the member cancels. */
  pickImage(options?: PickOptions): Promise<PickedImage | null>;
}

export declare const imagePicker: ImagePicker;
