import { argb } from '../../../shell/ui/colors';

export const EXPAND_MS = 200;

/** The header cell of a filter: a title and a chevron that turns half a turn (pointing up) while open. */
export function ExpandText({ title, expanded }: { title: string; expanded: boolean }) {
  return (
    <span
      data-expanded={expanded}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px 12px',
      }}
    >
      <span style={{ width: 16, flexShrink: 0 }} />
      <span style={{ fontSize: 13, color: argb(0xff0d1e40), whiteSpace: 'nowrap' }}>{title}</span>
      <span style={{ width: 5, flexShrink: 0 }} />
      <svg
        width={24}
        height={24}
        viewBox="0 0 24 24"
        aria-hidden="true"
        style={{
          flexShrink: 0,
          // Created open it starts turned; only a change animates.
          transform: `rotate(${expanded ? 0.5 : 0}turn)`,
          transition: `transform ${EXPAND_MS}ms ease-in`,
        }}
      >
        <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill="rgba(0, 0, 0, 0.87)" />
      </svg>
    </span>
  );
}
