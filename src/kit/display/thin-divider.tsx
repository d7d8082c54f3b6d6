import { argb } from '../../shell/ui/colors';

const DIVIDER_COLOR = 0xfff2f3f6;

/** The thin line under a card's title and under the wider components. */
export function ThinDivider() {
  return <div style={{ height: 0.5, flexShrink: 0, background: argb(DIVIDER_COLOR) }} />;
}
