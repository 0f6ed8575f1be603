/*
 * Shows a picture under a square frame and hands the framed part back as a JPEG blob through the
 * route's pop. The picture is displayed from an object URL made once for the page. The cropper
 * writes the chosen pixels into a ref, and confirming passes that URL and those pixels to
 * cropToJpeg. A failed encoding closes the page without a result, so the opener sees it like a
 * cancel.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { useRoute, useWillPop } from '../../../platform/navigator';
import { sp, w } from '../../../platform/screen';
import { ColorStyle } from '../../../style/color_style';

/** JPEG quality of the cropped picture. */
export const CROP_QUALITY = 0.9;

/** Draws the chosen square of the picture onto a canvas and encodes it as JPEG. */
export async function cropToJpeg(src: string, area: Area): Promise<Blob> {
  const image = new Image();
  image.src = src;
  // Drawing needs the decoded pixels; a picture the browser cannot read rejects here and ends in
  // the catch of `confirm`.
  await image.decode();
  // An area of 640.4 by 640.4 gives a side of 640. The floor of 1 matters because an empty canvas
  // encodes to null.
  const side = Math.max(1, Math.round(Math.min(area.width, area.height)));
  // A <canvas>, not an OffscreenCanvas: phones on iOS 15 have none.
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency, so see-through parts of a PNG need a painted ground before the
  // picture goes on top.
  context.fillStyle = ColorStyle.whiteFFFFFF;
  context.fillRect(0, 0, side, side);
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, side, side);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      'image/jpeg',
      CROP_QUALITY,
    ),
  );
}

/**
 * The picture in a fixed square frame that the agent moves and zooms; closes with the cropped
 * JPEG, or with nothing when cancelled.
 */
export function ImageCropPage({ image }: { image: Blob }) {
  const route = useRoute();
  const [src] = useState(() => URL.createObjectURL(image));
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Null until the cropper first reports, and until then `confirm` does nothing. A ref is enough,
  // as nothing drawn depends on it.
  const area = useRef<Area | null>(null);
  const [working, setWorking] = useState(false);
  // An object URL keeps its blob in memory until it is revoked, so it goes with the page.
  useEffect(() => () => URL.revokeObjectURL(src), [src]);
  useWillPop(() => !working);

  const confirm = async () => {
    if (working || !area.current) return;
    setWorking(true);
    try {
      route.pop(await cropToJpeg(src, area.current));
    } catch (error) {
      console.error(error);
      route.pop();
    }
  };

  return (
    <div style={page}>
      <div style={{ position: 'relative', flex: 1 }}>
        <Cropper
          image={src}
          crop={crop}
          zoom={zoom}
          aspect={1}
          maxZoom={5}
          showGrid={false}
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => {
            area.current = pixels;
          }}
        />
      </div>
      <div style={bar}>
        <button type="button" style={barButton} onClick={() => route.pop()}>
          取消
        </button>
        <button
          type="button"
          style={{ ...barButton, color: ColorStyle.primaryColor }}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

const page: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  background: ColorStyle.black000000,
};

const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  justifyContent: 'space-between',
  padding: `${w(12)} ${w(20)} calc(${w(12)} + env(safe-area-inset-bottom, 0px))`,
};

const barButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(16),
  padding: w(8),
  cursor: 'pointer',
};
