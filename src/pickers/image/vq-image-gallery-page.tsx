import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useState, type RefObject } from 'react';
import { routerDelegate } from '../../shell/navigation/router';
import './vq-image-gallery-page.css';

export interface VQImageGalleryPageProps {
  galleryItems: readonly string[];
  /** The photo shown first. */
  index: number;
}

/** The loaded share of a network photo; 0 until the browser reports more. */
function LoadingRing() {
  const r = 8;
  return (
    <svg
      data-testid="photo-loading"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={0}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      style={{ position: 'absolute', left: 'calc(50% - 10px)', top: 'calc(50% - 10px)' }}
    >
      <circle cx={10} cy={10} r={r} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={2} />
    </svg>
  );
}

function GalleryPhoto({ path, imgRef }: { path: string; imgRef: RefObject<HTMLImageElement> }) {
  const [settled, setSettled] = useState(false);
  return (
    <>
      {/* Unsized, a photo that fails takes no room: the page stays black, without a broken-image glyph. */}
      <img
        ref={imgRef}
        src={path}
        alt=""
        draggable={false}
        className="vq-gallery-photo"
        onLoad={() => setSettled(true)}
        onError={() => setSettled(true)}
      />
      {path.startsWith('http') && !settled && <LoadingRing />}
    </>
  );
}

/** The photos full screen side by side: swipe between them, pinch to zoom, tap to leave. */
export default function VQImageGalleryPage({ galleryItems, index }: VQImageGalleryPageProps) {
  return (
    <div data-testid="image-gallery" style={{ height: '100%', background: '#000000' }}>
      <ImageViewer.Multi
        visible
        images={[...galleryItems]}
        defaultIndex={index}
        maxZoom={Number.POSITIVE_INFINITY}
        classNames={{ body: 'vq-gallery' }}
        imageRender={(path, { ref }) => <GalleryPhoto path={path} imgRef={ref} />}
        onClose={() => routerDelegate.pop()}
      />
    </div>
  );
}
