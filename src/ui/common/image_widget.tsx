/*
 * Shows one picture by address through a small set of states: loading, ready from the cache,
 * direct when the cache's fetch was blocked, or failed. The first state comes from a synchronous
 * peek at the cache; an effect then loads the address and moves the state on, and the render only
 * draws what the state says. A loaded picture is held by the effect and has to be released, so its
 * cleanup matters as much as the load.
 */
import { type CSSProperties, useEffect, useState } from 'react';
import { Urls } from '../../config/build_config';
import { type CachedImage, ImageCache, ImageFetchBlocked } from '../../platform/image_cache/image_cache';
import { w } from '../../platform/screen';
import { R } from '../../r';

export interface ImageWidgetProps {
  /** An absolute address, or a path relative to the image server. */
  url?: string | null;
  /** Design lengths. */
  width: number;
  height: number;
  fit?: CSSProperties['objectFit'];
}

/** The address a server path stands for: relative paths hang directly off the image server. */
export function imageAddress(url: string): string {
  // The two parts are joined as they are, so the slash between them has to come from the base or
  // the path.
  return url.startsWith('http://') || url.startsWith('https://') ? url : `${Urls.BASE_IMAGE_URL ?? ''}${url}`;
}

const BROKEN_IMAGE_PATH =
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z';

function BrokenImage({ width, height, iconSize }: { width: number; height: number; iconSize: number }) {
  return (
    <span
      className="image-widget-broken"
      role="img"
      aria-label="图片无法显示"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        width: w(width),
        height: w(height),
        background: 'var(--app-scaffold-background)',
        flex: 'none',
      }}
    >
      <svg viewBox="0 0 24 24" style={{ width: w(iconSize), height: w(iconSize), flex: 'none' }}>
        <path d={BROKEN_IMAGE_PATH} fill="var(--app-hint)" />
      </svg>
    </span>
  );
}

type Shown =
  | { kind: 'loading'; sizeKnown: boolean }
  | { kind: 'ready'; image: CachedImage }
  | { kind: 'direct' }
  | { kind: 'failed' };

/** A server picture through the memory and disk caches, with a placeholder and a broken-image box. */
export function ImageWidget({ url, width, height, fit = 'cover' }: ImageWidgetProps) {
  const address = url ? imageAddress(url) : '';
  const [shown, setShown] = useState<Shown>(() => {
    const hit = address ? ImageCache.peek(address) : null;
    return hit ? { kind: 'ready', image: hit } : { kind: 'loading', sizeKnown: false };
  });
  const [shownFor, setShownFor] = useState(address);
  // Resetting during render makes React render again before it paints, so the previous address's
  // picture is not shown under the new one. Storing the new address first keeps this from
  // repeating.
  if (shownFor !== address) {
    setShownFor(address);
    setShown({ kind: 'loading', sizeKnown: false });
  }

  useEffect(() => {
    if (!address) return;
    const abort = new AbortController();
    let image: CachedImage | null = null;
    let done = false;
    ImageCache.load(address, {
      signal: abort.signal,
      onProgress: ({ received, total }) => {
        // A total that is unknown or already exceeded counts as no size: 50 of 200 gives true, 250
        // of 200 gives false. A report that comes after the cleanup is dropped, as it would put
        // the next address back to loading.
        if (!done) setShown({ kind: 'loading', sizeKnown: total !== null && received <= total });
      },
    }).then(
      (loaded) => {
        // The cleanup has already run and found no picture to release, so a load that finishes
        // late is released here.
        if (abort.signal.aborted) return loaded.release();
        image = loaded;
        setShown((current) => {
          if (current.kind === 'ready' && current.image.src === loaded.src) {
            loaded.release();
            image = current.image;
            return current;
          }
          return { kind: 'ready', image: loaded };
        });
      },
      (error) => {
        // After an abort the state belongs to another address or to no component, so the rejection
        // must not mark it as failed.
        if (abort.signal.aborted) return;
        // A blocked fetch still leaves the browser's own image loading to try: the img gets the
        // plain address, and its onError turns to the broken box if that fails too.
        setShown({ kind: error instanceof ImageFetchBlocked ? 'direct' : 'failed' });
      },
    );
    return () => {
      done = true;
      abort.abort();
      image?.release();
    };
  }, [address]);

  // Without an address the icon is as wide as the box, and the box clips what does not fit its
  // height; a failed load gets a fixed 44.
  if (!address) return <BrokenImage width={width} height={height} iconSize={width} />;
  if (shown.kind === 'failed') return <BrokenImage width={width} height={height} iconSize={44} />;
  const box: CSSProperties = {
    width: w(width),
    height: w(height),
    objectFit: fit,
    display: 'block',
    flex: 'none',
  };
  if (shown.kind === 'ready' || shown.kind === 'direct') {
    return (
      <img
        className="image-widget"
        src={shown.kind === 'ready' ? shown.image.src : address}
        alt=""
        decoding="async"
        style={box}
        onError={() => setShown({ kind: 'failed' })}
      />
    );
  }
  if (shown.sizeKnown)
    return (
      <img className="image-widget-placeholder" src={R.assetsImagesPlaceholderImage} alt="" style={box} />
    );
  return <span className="image-widget-loading" style={{ ...box, display: 'inline-block' }} />;
}
