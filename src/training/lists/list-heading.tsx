import { Colors } from '../../shell/ui/colors';
import { FontStyle } from '../../shell/ui/font-style';

/** The count line above a list. */
export function ListHeading({ text }: { text: string }) {
  return (
    <h2 style={{ ...FontStyle.T4(Colors.darkText), margin: 0, padding: '12px 16px', flexShrink: 0 }}>
      {text}
    </h2>
  );
}

/** A heading over a list that takes the rest of the page. */
export const listPage = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
export const listArea = { flex: 1, minHeight: 0 } as const;
