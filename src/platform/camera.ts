import { isNative } from './native';

export type PictureSourceKind = 'camera' | 'album';

/** Opens the system's file chooser for one image; null when the agent leaves it without a choice. */
function pickWithInput(source: PictureSourceKind): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function pickNative(source: PictureSourceKind): Promise<Blob | null> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: 90,
    });
    if (!photo.webPath) return null;
    return await (await fetch(photo.webPath)).blob();
  } catch {
    // Cancelled, or no permission: no picture.
    return null;
  }
}

/** One picture from the camera or the album, or null. */
export function pickImage(source: PictureSourceKind): Promise<Blob | null> {
  return isNative ? pickNative(source) : pickWithInput(source);
}
