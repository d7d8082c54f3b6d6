import ImageViewer from 'antd-mobile/es/components/image-viewer';
import { useEffect, useState, type RefObject } from 'react';
import { debugPrint } from '../../shell/debug';
import { routerDelegate } from '../../shell/navigation/router';
import './vq-image-gallery-page.css';

export interface VQImageGalleryPageProps {
  galleryItems: readonly string[];
  /** The photo shown first. */
  index: number;
}

const RING_RADIUS = 8;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The loaded share of a network photo, from 0 to 1; without a share (no announced length) it spins. */
function LoadingRing({ share }: { share: number | undefined }) {
  const known = share !== undefined;
  return (
    <svg
      data-testid="photo-loading"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={share}
      width={20}
      height={20}
      viewBox="0 0 20 20"
      className={known ? undefined : 'vq-gallery-spinning'}
      style={{ position: 'absolute', left: 'calc(50% - 10px)', top: 'calc(50% - 10px)' }}
    >
      <circle cx={10} cy={10} r={RING_RADIUS} fill="none" stroke="rgba(255, 255, 255, 0.3)" strokeWidth={2} />
      <circle
        cx={10}
        cy={10}
        r={RING_RADIUS}
        fill="none"
        stroke="#ffffff"
        strokeWidth={2}
        strokeDasharray={RING_LENGTH}
        strokeDashoffset={RING_LENGTH * (1 - (known ? share : 0.25))}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

interface Download {
  /** What the photo shows: the loaded bytes, or the address itself when they cannot be read. */
  src?: string;
  /** Loaded over expected bytes; absent while the length is unknown. */
  share?: number;
  /** The server refused the photo: nothing will show. */
  refused?: boolean;
}

/** A photo's length as its server announced it; absent when it did not. */
function announcedLength(response: Response): number | undefined {
  const length = Number(response.headers.get('Content-Length'));
  return length > 0 && Number.isFinite(length) ? length : undefined;
}

/** The body to its end, telling `onBytes` how many bytes came so far after each part. */
async function readCounting(response: Response, onBytes: (loaded: number) => void): Promise<Blob> {
  const type = response.headers.get('Content-Type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const parts: BlobPart[] = [];
  let loaded = 0;
  for (let part = await reader.read(); !part.done; part = await reader.read()) {
    parts.push(part.value);
    loaded += part.value.length;
    onBytes(loaded);
  }
  return new Blob(parts, { type });
}

/**
 * Loads a network photo as a stream and counts its bytes, so the ring can show how much came. A
 * server that does not let the page read the photo (no CORS) still lets an image element show it.
 */
function useNetworkPhoto(url: string | undefined): Download {
  const [download, setDownload] = useState<Download>({ share: 0 });
  useEffect(() => {
    if (url === undefined) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    void (async () => {
      try {
        const response = await fetch(url, { signal: abort.signal });
        if (!response.ok) return setDownload({ refused: true });
        const length = announcedLength(response);
        setDownload({ share: length === undefined ? undefined : 0 });
        const blob = await readCounting(response, (loaded) => {
          // In whole percents: at most a hundred renders, not one per network packet.
          if (length !== undefined)
            setDownload({ share: Math.min(1, Math.floor((loaded / length) * 100) / 100) });
        });
        objectUrl = URL.createObjectURL(blob);
        setDownload({ src: objectUrl, share: 1 });
      } catch (e) {
        if (abort.signal.aborted) return;
        debugPrint('photo not read as a stream:', e);
        setDownload({ src: url });
      }
    })();
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return download;
}

function GalleryPhoto({ path, imgRef }: { path: string; imgRef: RefObject<HTMLImageElement> }) {
  const network = path.startsWith('http');
  const download = useNetworkPhoto(network ? path : undefined);
  const [settled, setSettled] = useState(false);
  const src = network ? download.src : path;
  return (
    <>
      {/* Unsized, a photo that fails takes no room: the page stays black, without a broken-image glyph. */}
      <img
        ref={imgRef}
        src={src}
        alt=""
        draggable={false}
        className="vq-gallery-photo"
        onLoad={() => setSettled(true)}
        onError={() => setSettled(true)}
      />
      {network && !settled && !download.refused && <LoadingRing share={download.share} />}
    </>
  );
}

/** The photos full screen side by side: swipe between them, pinch to zoom, tap to leave. */
export default function VQImageGalleryPage({ galleryItems, index }: VQImageGalleryPageProps) {
  const close = () => routerDelegate.pop();
  if (galleryItems.length === 0) {
    // Nothing to show: the black page still leaves on a tap.
    return (
      <button
        type="button"
        aria-label="关闭"
        data-testid="image-gallery"
        onClick={close}
        style={{ display: 'block', width: '100%', height: '100%', border: 'none', background: '#000000' }}
      />
    );
  }
  return (
    <div data-testid="image-gallery" style={{ height: '100%', background: '#000000' }}>
      <ImageViewer.Multi
        visible
        images={[...galleryItems]}
        // An index past either end opens the nearest photo, which a tap can close.
        defaultIndex={Math.min(Math.max(index, 0), galleryItems.length - 1)}
        maxZoom={Number.POSITIVE_INFINITY}
        classNames={{ body: 'vq-gallery' }}
        imageRender={(path, { ref }) => <GalleryPhoto path={path} imgRef={ref} />}
        onClose={close}
      />
    </div>
  );
}
