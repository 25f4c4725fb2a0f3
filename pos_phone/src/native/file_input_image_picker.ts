import type { ImagePickerPort, ImagePickOptions, PickedImage } from "../core/ports/image_picker";

/**
 * The gallery as the web view offers it: a file input limited to images. A picture wider than the limit is
 * drawn smaller on a canvas and encoded again in its own format; anything the browser cannot decode is
 * handed over as it is.
 */
export class FileInputImagePicker implements ImagePickerPort {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.style.display = "none";
      let settled = false;
      const finish = (value: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(value);
      };
      input.addEventListener("cancel", () => finish(null));
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        if (!file) return finish(null);
        void scaled(file, options).then(
          (bytes) => finish({ bytes, path: file.name }),
          () => finish(null),
        );
      });
      document.body.append(input);
      input.click();
    });
  }
}

async function scaled(file: File, options: ImagePickOptions): Promise<Uint8Array> {
  const original = new Uint8Array(await file.arrayBuffer());
  if (typeof createImageBitmap !== "function") return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  try {
    if (bitmap.width <= options.maxWidth) return original;
    const height = Math.max(1, Math.round((bitmap.height * options.maxWidth) / bitmap.width));
    const canvas = document.createElement("canvas");
    canvas.width = options.maxWidth;
    canvas.height = height;
    canvas.getContext("2d")?.drawImage(bitmap, 0, 0, options.maxWidth, height);
    const blob = await new Promise<Blob | null>((done) =>
      canvas.toBlob(done, file.type || "image/jpeg", options.quality / 100),
    );
    return blob ? new Uint8Array(await blob.arrayBuffer()) : original;
  } finally {
    bitmap.close();
  }
}
