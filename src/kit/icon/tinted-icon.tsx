import type { CSSProperties } from 'react';

/** An image drawn in one colour: the picture's shape as a mask over the colour. */
export function TintedIcon(props: {
  src: string;
  width: number;
  height: number;
  color: string;
  style?: CSSProperties;
}) {
  const mask = `url(${props.src}) center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-icon={props.src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: props.width,
        height: props.height,
        background: props.color,
        WebkitMask: mask,
        mask,
        ...props.style,
      }}
    />
  );
}
