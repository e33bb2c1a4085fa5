// The platform image picker. In a browser or web view it is a file input (with `capture` for the
// camera); a host that draws its own picker (the simulated host's camera) serves it behind the same
// function.

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  source: ImageSource;
}

/** A host's own picker for a source; undefined leaves that source to the file input. */
export type HostImagePicker = (options: PickImageOptions) => Promise<File | null> | undefined;

let hostPicker: HostImagePicker | null = null;

export function setHostImagePicker(picker: HostImagePicker | null): void {
  hostPicker = picker;
}

/**
 * Asks for one image; completes with the file, or null when the user backs out. Must be called
 * from a user gesture (a tap), as browsers open file choosers only then.
 */
export function pickImage({ source }: PickImageOptions): Promise<File | null> {
  const byHost = hostPicker?.({ source });
  if (byHost) return byHost;
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  // The rear camera, as the profile's "拍照" asks for.
  if (source === 'camera') input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.imagePicker = source;
  // A web view without the "cancel" event leaves an earlier chooser's input behind.
  for (const stale of document.querySelectorAll('input[data-image-picker]')) stale.remove();
  document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}
