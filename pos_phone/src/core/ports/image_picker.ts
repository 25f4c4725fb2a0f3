/** One image chosen by the user from the gallery. */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** The path (or name) of the picked file; its last "/"-separated segment is the file name. */
  readonly path: string;
}

export interface ImagePickOptions {
  /** Wider images are scaled down to this width. */
  readonly maxWidth: number;
  /** Encoding quality of a scaled image, 0 to 100. */
  readonly quality: number;
}

/** The platform's gallery picker: one image, or null when the user cancelled. */
export interface ImagePickerPort {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
}
