import { isNative } from './native';

/** Where a picture comes from: the camera's capture page or the device's photo library. */
export type ImageSource = 'camera' | 'album';

/** A picture the agent took or chose: its content, read into memory. */
export interface PickedImage {
  file: Blob;
  /** The file's name as the platform gave it (for the browser's file picker) or a made one. */
  name: string;
}

/** Takes or picks one picture; resolves to null when the agent cancels. */
export interface CameraService {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/** The plugin rejects a cancelled capture or pick; every platform words it with "cancel". */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

const nativeCamera: CameraService = {
  async pickImage(source) {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const result =
        source === 'camera'
          ? await Camera.takePhoto({ quality: 100, correctOrientation: true, saveToGallery: false })
          : (
              await Camera.chooseFromGallery({
                mediaType: MediaTypeSelection.Photo,
                allowMultipleSelection: false,
                limit: 1,
                quality: 100,
              })
            ).results[0];
      const address = result?.webPath;
      if (!address) return null;
      const response = await fetch(address);
      if (!response.ok) throw new Error('the picture could not be read');
      const file = await response.blob();
      return { file, name: address.split('/').pop() || 'picture.jpg' };
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
};

/**
 * A hidden file input, attached while it is open. "cancel" fires when the picker closes without a
 * choice (Chromium 113+, Safari 16.4+); an input that never tells leaves the promise pending, which
 * the caller treats like a cancel that did not arrive.
 */
const webCamera: CameraService = {
  pickImage(source) {
    return new Promise<PickedImage | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = false;
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.picker = source;
      const done = (picked: PickedImage | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0] ?? null;
        done(file?.type.startsWith('image/') ? { file, name: file.name } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  },
};

export const camera: CameraService = isNative ? nativeCamera : webCamera;
