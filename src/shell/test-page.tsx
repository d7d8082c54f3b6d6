/*
 * Renders three buttons that drive the router, plus a coloured box, so page pushes and pops can be
 * tried by hand. The add button pushes the same route again, so the stack can grow to any depth.
 */
import { debugPrint } from './debug';
import { routerDelegate } from './navigation/router';

function HAHA() {
  return <div data-testid="haha" style={{ width: 400, height: 400, background: '#2196F3' }} />;
}

const item = { padding: '8px 0', fontSize: 16, cursor: 'pointer' } as const;

/** A plain page for trying the page stack by hand. */
export default function TestPage() {
  // Runs on each render, so rebuilds can be noticed.
  debugPrint('build');
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          role="button"
          style={item}
          onClick={() =>
            routerDelegate.push('testPage', {
              resultCallBack: (result) => {
                // A result of exactly true pops once more, which is how double pop closes two
                // pages; a pop without a result does not go on.
                if (result === true) routerDelegate.pop();
              },
            })
          }
        >
          add
        </div>
        <div role="button" style={item} onClick={() => routerDelegate.pop()}>
          pop
        </div>
        <div role="button" style={item} onClick={() => routerDelegate.pop(true)}>
          double pop
        </div>
        <HAHA />
      </div>
    </div>
  );
}
