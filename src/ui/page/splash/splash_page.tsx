/*
 * Shows the advertisement kept in preferences, then leaves for the login page or the tab shell.
 * One effect decodes the stored text, puts the result into `shown` and starts the timer that ends
 * the page. The timer, the skip capsule and a decoding failure all leave through `routeOnce`, and
 * the shared `routed` ref lets just the first of them navigate. Unmounting sets a flag that stops
 * decoding still under way from touching the page.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { Constant } from '../../../config/build_config';
import { StorageKeys } from '../../../config/storage_keys';
import { appNavigator, useWillPop } from '../../../platform/navigator';
import { prefs } from '../../../platform/preferences';
import { sp, w } from '../../../platform/screen';
import { playableVideo } from '../../../platform/video_file';
import { ColorStyle } from '../../../style/color_style';
import { decodeBase64 } from '../../../utils/base64';

const IMAGE = '-1';
const VIDEO = '-2';
const IMAGE_MS = 3000;
const VIDEO_MS = 5000;
/**
 * The countdown's first number; keep it equal to `VIDEO_MS` / 1000, or the capsule's seconds and
 * the moment of leaving drift apart.
 */
const VIDEO_SECONDS = 5;

/**
 * `empty` lasts until decoding is done and draws the bare box. `none` means the stored key is
 * neither picture nor video: the capsule stands alone for 3 s.
 */
type Shown =
  { kind: 'empty' } | { kind: 'image'; src: string } | { kind: 'video'; src: string } | { kind: 'none' };

/**
 * Leaves the splash for good, once however often it is asked: the login page without a stored
 * token, else the tab shell. The token is read now, not when the splash opened.
 */
function routeOnce(routed: { current: boolean }): void {
  if (routed.current) return;
  // Set before navigating, so a timer that fires after a tap on skip returns at the check above.
  routed.current = true;
  const token = prefs().getString(Constant.AUTHORIZATION_TOKEN);
  void appNavigator.pushNamedAndRemoveAll(token === '' ? 'BusinessLogin' : '/');
}

async function decodesAsImage(src: string): Promise<boolean> {
  const image = new Image();
  image.src = src;
  try {
    await image.decode();
    // A picture that decodes but reports no width counts as undecodable too.
    return image.naturalWidth > 0;
  } catch {
    return false;
  }
}

/**
 * The stored advertisement before the login page or the shell: a picture for 3 s or a video for
 * 5 s, with a skip capsule. Content that cannot be decoded skips straight on.
 */
export function SplashPage() {
  // Read once, in the initializer: the object keeps its identity across renders, so the
  // countdown's state changes do not restart the effect that depends on it.
  const [stored] = useState(() => ({
    advertising: prefs().getString(StorageKeys.advertising),
    advertisingKey: prefs().getString(StorageKeys.advertisingKey),
  }));
  const [shown, setShown] = useState<Shown>({ kind: 'empty' });
  const [seconds, setSeconds] = useState(VIDEO_SECONDS);
  const videoRef = useRef<HTMLVideoElement>(null);
  const routed = useRef(false);
  // Answers back requests with false for as long as the splash is mounted.
  useWillPop(() => false);

  useEffect(() => {
    let gone = false;
    const timers: ReturnType<typeof setTimeout>[] = [];
    let ticker: ReturnType<typeof setInterval> | undefined;
    // Starts as a no-op, so the cleanup can call it even when no content was ever prepared.
    let release = () => {};
    // The `gone` check keeps a decoding failure that surfaces after unmounting from navigating
    // away from whatever page is showing by then.
    const finish = () => {
      if (!gone) routeOnce(routed);
    };
    const forward = (ms: number) => timers.push(setTimeout(finish, ms));

    void (async () => {
      const { advertising, advertisingKey } = stored;
      if (advertisingKey === IMAGE || advertisingKey === VIDEO) {
        const bytes = decodeBase64(advertising);
        if (!bytes) return finish();
        if (advertisingKey === IMAGE) {
          const src = URL.createObjectURL(new Blob([bytes]));
          // Assigned before the wait for decoding, so that unmounting in the meantime still
          // revokes the object URL.
          release = () => URL.revokeObjectURL(src);
          if (!(await decodesAsImage(src))) return finish();
          if (gone) return;
          setShown({ kind: 'image', src });
          forward(IMAGE_MS);
          return;
        }
        let video: Awaited<ReturnType<typeof playableVideo>>;
        try {
          video = await playableVideo(advertising, bytes);
        } catch {
          return finish();
        }
        release = video.release;
        if (gone) return;
        setShown({ kind: 'video', src: video.src });
        // Counted in a local variable because the interval's callback would see `seconds` as it
        // was when the effect ran. The ticks show 4, 3, 2, 1, 0.
        let left = VIDEO_SECONDS;
        ticker = setInterval(() => {
          if (left <= 0) return;
          // The fifth tick, which takes 1 to 0, stops the film at about the moment the 5 s timer
          // leaves.
          if (left === 1) videoRef.current?.pause();
          left -= 1;
          setSeconds(left);
        }, 1000);
        forward(VIDEO_MS);
        return;
      }
      if (gone) return;
      setShown({ kind: 'none' });
      forward(IMAGE_MS);
    })();

    return () => {
      gone = true;
      for (const timer of timers) clearTimeout(timer);
      if (ticker !== undefined) clearInterval(ticker);
      videoRef.current?.pause();
      release();
    };
  }, [stored]);

  // No capsule yet: undecodable content moves on from here without the button flashing up.
  if (shown.kind === 'empty') return <div style={box} />;

  // Does not clear the pending timer; `routed` makes its later call harmless, and the cleanup
  // drops it on unmounting.
  const skip = () => {
    videoRef.current?.pause();
    routeOnce(routed);
  };

  return (
    <div style={box} data-testid="splash">
      {shown.kind === 'image' && <img src={shown.src} alt="" style={picture} />}
      {shown.kind === 'video' && (
        // biome-ignore lint/a11y/useMediaCaption: an advertisement's film comes without captions
        <video
          ref={videoRef}
          src={shown.src}
          style={movie}
          playsInline
          preload="auto"
          onLoadedData={(event) => {
            // Kept in a variable because React resets `event.currentTarget` once the handler
            // returns, before the rejection of `play` is handled.
            const player = event.currentTarget;
            // A web view without a gesture refuses to play sound: play muted rather than not at all.
            player.play().catch(() => {
              player.muted = true;
              player.play().catch(() => {});
            });
          }}
        />
      )}
      <button type="button" style={capsule} onClick={skip}>
        {shown.kind === 'video' ? `跳过 ${seconds}` : '跳过'}
      </button>
    </div>
  );
}

const box: CSSProperties = {
  position: 'relative',
  flex: 1,
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // The white capsule must stay readable around a picture that does not fill the screen.
  background: ColorStyle.black000000,
};

/**
 * `scale-down` shrinks a large picture to fit but never enlarges a small one.
 */
const picture: CSSProperties = { maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' };

const movie: CSSProperties = { width: '100%', maxHeight: '100%', objectFit: 'contain' };

/**
 * The top offset adds 10px to the safe area, so the capsule stays below a notch; without an inset
 * it is just 10px.
 */
const capsule: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top, 0px) + 10px)',
  right: w(15),
  width: w(55),
  height: w(20),
  borderRadius: w(15),
  border: `1px solid ${ColorStyle.whiteFFFFFF}`,
  background: 'transparent',
  color: ColorStyle.whiteFFFFFF,
  fontSize: sp(11),
  padding: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  whiteSpace: 'nowrap',
};

export default SplashPage;
