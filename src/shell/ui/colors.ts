/** A 0xAARRGGBB colour as CSS. */
export function argb(value: number): string {
  // Each shift moves one byte to the bottom for the mask to keep: 0xff008cff gives alpha 1 and 0,
  // 140, 255.
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const Colors = {
  actionBlue: 0xff008cff,
  darkText: 0xff0c1e40,
  greyText: 0xff8796b3,
  white: 0xffffffff,
} as const;
