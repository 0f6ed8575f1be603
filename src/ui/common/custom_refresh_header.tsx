import type { CSSProperties } from 'react';
import type { RefreshStatus } from '../../config/provider/refresh_controller';
import { w } from '../../platform/screen';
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
  return (
    <div className="custom-refresh-header" data-status={status} style={{ ...layer, height }}>
      <div style={{ position: 'absolute', inset: 0 }} />
      <div style={{ position: 'relative', width: w(33), height: w(33), marginBottom: w(10) }}>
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
      </div>
    </div>
  );
}
