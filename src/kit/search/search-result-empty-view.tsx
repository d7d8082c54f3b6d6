/*
 * Draws a fixed icon over the caller's text in a centred column. The 20vh spacer at the end is
 * centred with them, which lifts both by about 10vh.
 */
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';

const GREY = 0xff8796b3;

/** What a search shows when it finds nothing: an icon and a text, lifted above the centre. */
export function SearchResultEmptyView({ text }: { text: string }) {
  // Used as a mask: the image gives only the shape, and the colour seen is the span's background,
  // so icon and text share `GREY`.
  const icon = `url(${Utils.getImagePath('warning_icon')}) center / contain no-repeat`;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        data-testid="warning-icon"
        style={{
          display: 'block',
          width: 44,
          height: 44,
          background: argb(GREY),
          WebkitMask: icon,
          mask: icon,
        }}
      />
      <div style={{ height: 32 }} />
      <span style={{ ...FontStyle.T5(GREY), textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</span>
      <div style={{ height: '20vh' }} />
    </div>
  );
}
