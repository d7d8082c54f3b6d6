import {
  createContext,
  useContext,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ChoiceChip } from '../../display/choice-chip';

/** A parent option of the two-level filter. */
export interface SecondaryParentFilter {
  readonly parentString: string;
  /** What the owner sends when this parent is chosen. */
  readonly parentKeyword: unknown;
  /** The children in chip order; empty when there are none. */
  readonly childFilter: readonly SecondaryChildFilter[];
}

/** A child option of the two-level filter. */
export interface SecondaryChildFilter {
  readonly childString: string;
  readonly childKeyword: unknown;
}

/** Told of every pick in a two-level filter below it; it keeps no data of its own. */
export class SecondLevelFilterScope {
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifySelection(_value: unknown): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

const ScopeContext = createContext<SecondLevelFilterScope | undefined>(undefined);

/** Puts a scope above a filter panel; without `scope` it makes one for as long as it stays. */
export function SecondLevelFilterScopeProvider({
  scope,
  children,
}: {
  scope?: SecondLevelFilterScope;
  children: ReactNode;
}) {
  const [own] = useState(() => new SecondLevelFilterScope());
  return <ScopeContext.Provider value={scope ?? own}>{children}</ScopeContext.Provider>;
}

/** What an owner reads and calls through the filter's ref. */
export interface SecondaryFilterWidgetState {
  readonly selectedParent: SecondaryParentFilter | undefined;
  readonly selectedChild: SecondaryChildFilter | undefined;
  /** The first parent and its first child; nothing changes without parents. The scope is not told. */
  reset(): void;
  /** Tells the scope above of the chosen parent, then of the chosen child. */
  notifyParent(): void;
}

export interface SecondaryFilterWidgetProps {
  parents: readonly SecondaryParentFilter[];
  initialParent?: SecondaryParentFilter;
  initialChild?: SecondaryChildFilter;
  ref?: Ref<SecondaryFilterWidgetState>;
}

interface Choice {
  parent: SecondaryParentFilter | undefined;
  child: SecondaryChildFilter | undefined;
}

function firstChoice(parents: readonly SecondaryParentFilter[], kept: Choice): Choice {
  if (parents.length === 0) return kept;
  const parent = parents[0];
  return { parent, child: parent.childFilter[0] };
}

function FilterItem(props: { text: string; selected: boolean; onTap: () => void }) {
  return <ChoiceChip {...props} aspectRatio={3} radius={4} padding="0 5px 0 4px" />;
}

function Grid({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div
      role="group"
      aria-label={label}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', columnGap: 10 }}
    >
      {children}
    </div>
  );
}

/**
 * A chip chooser with two levels: one parent is chosen and, while it has children, one child. The
 * owner reads the choice and calls `reset` through the ref; only taps and `reset` change the choice.
 */
export function SecondaryFilterWidget({
  parents,
  initialParent,
  initialChild,
  ref,
}: SecondaryFilterWidgetProps) {
  const [choice, setChoice] = useState<Choice>(() => {
    const initial = { parent: initialParent, child: initialChild };
    return initialParent === undefined ? firstChoice(parents, initial) : initial;
  });
  const scope = useContext(ScopeContext);
  // The owner may read the state right after a tap, before the next render.
  const latest = useRef(choice);

  const update = (next: Choice) => {
    latest.current = next;
    setChoice(next);
  };
  const notifyParent = () => {
    scope?.notifySelection(latest.current.parent);
    scope?.notifySelection(latest.current.child);
  };

  useImperativeHandle(ref, () => ({
    get selectedParent() {
      return latest.current.parent;
    },
    get selectedChild() {
      return latest.current.child;
    },
    reset: () => update(firstChoice(parents, latest.current)),
    notifyParent,
  }));

  const children = choice.parent?.childFilter ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Grid label="一级筛选">
        {parents.map((p, i) => (
          <FilterItem
            key={i}
            text={p.parentString}
            selected={p === choice.parent}
            onTap={() => {
              if (p === latest.current.parent) return;
              update({ parent: p, child: p.childFilter[0] });
              notifyParent();
            }}
          />
        ))}
      </Grid>
      <div style={{ height: 10 }} />
      {children.length > 0 && (
        <Grid label="二级筛选">
          {children.map((c, i) => (
            <FilterItem
              key={i}
              text={c.childString}
              selected={c === choice.child}
              onTap={() => {
                update({ parent: latest.current.parent, child: c });
                notifyParent();
              }}
            />
          ))}
        </Grid>
      )}
    </div>
  );
}
