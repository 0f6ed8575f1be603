import { type CSSProperties, useEffect, useState } from 'react';
import { RefreshStatus } from '../../config/provider/refresh_controller';
import { w } from '../../platform/screen';
import { afterPaintWhenIdle } from '../../platform/when_idle';
import { R } from '../../r';

export interface CustomRefreshHeaderProps {
  /** Height in logical pixels. */
  height: number;
  /** The same picture shows in every state. */
  status?: RefreshStatus;
}

const layer: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** The pull-to-refresh header: the animated loading picture over an empty background. */
export function CustomRefreshHeader({ height, status }: CustomRefreshHeaderProps) {
  // The header sits above the page until it is pulled: its picture waits for the page's own first.
  const [idle, setIdle] = useState(false);
  useEffect(() => afterPaintWhenIdle(() => setIdle(true)), []);
  const showPicture = idle || (status !== undefined && status !== RefreshStatus.idle);
  return (
    <div className="custom-refresh-header" data-status={status} style={{ ...layer, height }}>
      <div style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', width: w(33), height: w(33), marginBottom: w(10) }}>
        {showPicture && (
          <img
            src={R.assetsImagesLoading}
            alt=""
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: w(24),
              height: w(24),
              transform: 'translate(-50%, -50%)',
              objectFit: 'cover',
            }}
          />
        )}
      </div>
    </div>
  );
}
