import type { ImagePickerPort, ImagePickOptions, PickedImage } from "../../src/core/ports/image_picker";

/** A gallery that hands out the queued images in turn; null (cancelled) once they are used up. */
export class FakeImagePicker implements ImagePickerPort {
  readonly queue: PickedImage[] = [];
  readonly asked: ImagePickOptions[] = [];

  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    return this.queue.shift() ?? null;
  }
}
