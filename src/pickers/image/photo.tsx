import { useState, type CSSProperties, type Ref } from 'react';

export interface PhotoProps {
  src: string;
  className?: string;
  style?: CSSProperties;
  imgRef?: Ref<HTMLImageElement>;
  onClick?: () => void;
  /** Loaded, or failed and replaced by the placeholder. */
  onSettled?: () => void;
}

/** A photo; one that does not load shows a plain box in its place, not the browser's broken-image glyph. */
export function Photo({ src, className, style, imgRef, onClick, onSettled }: PhotoProps) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div
        data-testid="photo-placeholder"
        className={`${className ?? ''} vq-photo-failed`}
        style={style}
        onClick={onClick}
      />
    );
  }
  return (
    <img
      ref={imgRef}
      src={src}
      alt=""
      draggable={false}
      className={className}
      style={style}
      onClick={onClick}
      onLoad={onSettled}
      onError={() => {
        setFailed(true);
        onSettled?.();
      }}
    />
  );
}
