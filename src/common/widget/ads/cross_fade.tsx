import { useEffect, useState, type ReactNode } from 'react';
import './cross_fade.css';

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
}

interface Props {
  /** A new key fades the new content in over the old one, which fades out. */
  readonly contentKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
}

/**
 * Cross-fades between contents: during the fade both are stacked in one cell, so the area is as large
 * as the larger of them; the first content appears without a fade.
 */
export function CrossFade({ contentKey, durationMs, children }: Props) {
  // `node` is the content last drawn under `key`: it is what fades out when the key changes.
  const [state, setState] = useState<{
    key: string;
    node: ReactNode;
    changed: boolean;
    leaving: readonly Leaving[];
  }>({ key: contentKey, node: children, changed: false, leaving: [] });

  if (state.key !== contentKey) {
    const out = { key: state.key, node: state.node };
    setState({
      key: contentKey,
      node: children,
      changed: true,
      leaving: [...state.leaving.filter((l) => l.key !== contentKey && l.key !== out.key), out],
    });
  } else if (state.node !== children) {
    setState({ ...state, node: children });
  }

  useEffect(() => {
    if (state.leaving.length === 0) return;
    const timer = setTimeout(() => setState((s) => ({ ...s, leaving: [] })), durationMs);
    return () => clearTimeout(timer);
  }, [state.leaving, durationMs]);

  const style = { ['--cross-fade-ms' as string]: `${durationMs}ms` };
  return (
    <div className="cross-fade" style={style}>
      {state.leaving.map((l) => (
        <div key={`out-${l.key}`} className="cross-fade__child cross-fade__child--out" aria-hidden="true">
          {l.node}
        </div>
      ))}
      <div
        key={`in-${contentKey}`}
        className={`cross-fade__child${state.changed ? ' cross-fade__child--in' : ''}`}
      >
        {children}
      </div>
    </div>
  );
}
