import { useState, type CSSProperties } from 'react';

/** A photo; one that does not load shows a plain box in its place, not the browser's broken-image glyph. */
export function Photo({ src, style, onClick }: { src: string; style?: CSSProperties; onClick?: () => void }) {
  const [failed, setFailed] = useState(false);
  return failed ? (
    <div data-testid="photo-placeholder" style={style} onClick={onClick} />
  ) : (
    <img src={src} alt="" draggable={false} style={style} onClick={onClick} onError={() => setFailed(true)} />
  );
}
