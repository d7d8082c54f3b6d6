/** The small chevron after a selector's text, its box as wide as what it draws. */
export function DownArrow({ color }: { color: string }) {
  return (
    <svg width={8} height={16} viewBox="6 0 12 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
    </svg>
  );
}
