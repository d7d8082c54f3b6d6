/*
 * Draws a search field that holds no state of its own. The text comes in as a prop and each edit
 * goes out through `onChange`, so the field shows a keystroke only once the parent passes the new
 * text back. The clear button takes the same path with an empty string and is mounted only while
 * there is text.
 */
import { argb } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';
import { Utils } from '../../shell/utils';
import { IconButton } from '../../kit/icon/icon-button';
import { TintedIcon } from '../../kit/icon/tinted-icon';
import './city-pages.css';

const GREY = argb(0xffbcc1cc);

/** The city pages' search field: filters on every keystroke; the clear icon empties it. */
export function CitySearchBox({
  text,
  onChange,
  height,
}: {
  /**
   * Must follow what `onChange` reported, otherwise React puts the old value back into the input.
   */
  text: string;
  onChange: (text: string) => void;
  /**
   * Left out, the box takes its content's height, but no less than 36 pixels.
   */
  height?: number;
}) {
  return (
    <div
      style={{
        margin: '8px 16px',
        height,
        minHeight: 36,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        borderRadius: 8,
        background: argb(0xfff6f7fb),
      }}
    >
      <TintedIcon src={Utils.getImagePath('search_bar_search_icon')} width={18} height={18} color={GREY} />
      <input
        type="text"
        enterKeyHint="search"
        className="vq-city-search"
        value={text}
        placeholder="搜索城市名称"
        aria-label="搜索城市名称"
        onChange={(e) => onChange(e.target.value)}
        style={{
          ...FontStyle.T4(0xff0c1e40),
          flex: 1,
          minWidth: 0,
          height: '100%',
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontFamily: 'inherit',
        }}
      />
      {text !== '' && (
        <IconButton label="清空" onClick={() => onChange('')}>
          {/* Already grey, with its cross cut out of the disc. */}
          <img src={Utils.getImagePath('search_bar_clear_icon')} width={16} height={16} alt="" />
        </IconButton>
      )}
    </div>
  );
}
